/*
 * Shows a panel of children in a transparent modal, placed against an anchor element. Placement
 * needs two measurements that arrive separately: the anchor's window rectangle, asked for in an
 * effect, and the panel's size, reported by its own layout. Until both are in state the panel is
 * laid out at the corner with opacity 0; then getMenuPosition supplies its left and top. The
 * component does not close itself: a press on the layer calls the caller's handler, and the caller
 * changes `open`.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type View as ViewType,
} from 'react-native';
import { COLORS } from '../../../utils/colors';
import {
  getMenuPosition,
  type PanelSize,
  type WindowRect,
} from './menuPosition';

/** Anything on screen that reports its rectangle in window coordinates. */
export type MenuAnchor = Pick<ViewType, 'measureInWindow'>;

export interface MenuProps {
  /**
   * Without an anchor the modal stays hidden even while `open` is true.
   */
  anchor?: MenuAnchor | null;
  children: ReactNode;
  open: boolean;
  /**
   * Called for a press on the layer around the panel, not for the modal's own close request.
   */
  onRequestClose?: () => void;
}

// The system back button leaves the menu open; callers close it.
const ignoreBack = () => {};

export function Menu({ anchor, children, open, onRequestClose }: MenuProps) {
  const [anchorRect, setAnchorRect] = useState<WindowRect | null>(null);
  const [panelSize, setPanelSize] = useState<PanelSize | null>(null);

  useEffect(() => {
    if (!open) {
      // Measured afresh at the next opening: the items may have changed.
      setPanelSize(null);
    }
    if (!anchor) {
      return;
    }
    // The measurement comes back through a callback. The cleanup clears this flag, so a late
    // answer for an earlier anchor cannot overwrite the rectangle of the current one.
    let current = true;
    anchor.measureInWindow((x, y, width, height) => {
      if (current) {
        setAnchorRect({ x, y, width, height });
      }
    });
    return () => {
      current = false;
    };
  }, [anchor, open]);

  const onPanelLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the same object for an unchanged size lets React skip the render that a new,
    // equal object would cause.
    setPanelSize(size =>
      size && size.width === width && size.height === height
        ? size
        : { width, height },
    );
  };

  // An anchor at x 300, y 80, 40 by 40, with a panel 170 wide gives left 170 and top 124.
  const position = getMenuPosition(anchorRect, panelSize);

  return (
    <Modal
      transparent
      animationType="none"
      visible={Boolean(anchor) && open}
      onRequestClose={ignoreBack}
    >
      <Pressable
        style={styles.layer}
        onPress={onRequestClose}
        testID="menu-layer"
      >
        <View
          onLayout={onPanelLayout}
          style={[styles.panel, position ?? styles.unplaced]}
          testID="menu-panel"
        >
          {children}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  panel: {
    position: 'absolute',
    minWidth: 170,
    paddingVertical: 12,
    borderRadius: 26,
    backgroundColor: COLORS.mainWhite,
    ...Platform.select({
      ios: {
        shadowColor: '#000000',
        shadowOpacity: 0.07,
        shadowOffset: { width: 6, height: 6 },
        shadowRadius: 20,
      },
      android: { elevation: 8 },
      default: { boxShadow: '6px 6px 20px rgba(0, 0, 0, 0.07)' },
    }),
  },
  // Laid out, so it can be measured, but not yet seen.
  unplaced: { left: 0, top: 0, opacity: 0 },
});
