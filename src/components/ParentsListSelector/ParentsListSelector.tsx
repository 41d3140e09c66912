import React, { useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../../utils/colors';
import { joinStrings } from '../../utils/text';
import type { GroupMember } from '../GroupMembersList';
import { ListEmptyInviteParents } from '../ParentsScreen';
import { ProfileListItem } from '../ProfileListItem';
import { CheckButton } from '../UI';
import { NextButton } from './NextButton';
import { SelectedCheckSuffix } from './SelectedCheckSuffix';
import { toggleChoice } from './selection';

export interface ParentsListSelectorProps {
  parents: readonly GroupMember[];
  buttonText: string;
  /** The chosen ids, in the order of choosing. */
  onNext: (ids: string[]) => void;
  /** While the button's work runs, it takes no press. */
  buttonDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Shown as chosen; a press on them does not change the choice. */
  alreadySelected?: ReadonlySet<string>;
  onAlreadySelectedClick?: (id: string) => void;
}

/** A multiple choice of parents with a floating button once any is chosen. */
export function ParentsListSelector({
  parents,
  buttonText,
  onNext,
  buttonDisabled = false,
  style,
  alreadySelected,
  onAlreadySelectedClick,
}: ParentsListSelectorProps) {
  const [chosen, setChosen] = useState<readonly string[]>([]);
  // Someone who left the list, or was added by someone else meanwhile, is
  // no longer a choice.
  const offered = useMemo(() => {
    const listed = new Set(parents.map(parent => parent.id));
    return chosen.filter(id => listed.has(id) && !alreadySelected?.has(id));
  }, [chosen, parents, alreadySelected]);

  const renderItem = ({ item }: { item: GroupMember }) => {
    const fixed = alreadySelected?.has(item.id) ?? false;
    return (
      <ProfileListItem
        profile={item}
        secondary={
          item.children
            ? joinStrings(item.children.map(child => child.name))
            : undefined
        }
        suffix={
          fixed ? (
            <SelectedCheckSuffix />
          ) : (
            <CheckButton
              checked={chosen.includes(item.id)}
              testID={`check-${item.id}`}
            />
          )
        }
        onPress={() => {
          if (fixed) {
            onAlreadySelectedClick?.(item.id);
          } else {
            setChosen(current => toggleChoice(current, item.id));
          }
        }}
      />
    );
  };

  return (
    <View style={[styles.screen, style]}>
      <FlatList
        data={parents}
        keyExtractor={parent => parent.id}
        renderItem={renderItem}
        extraData={chosen}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={ListEmptyInviteParents}
        contentContainerStyle={styles.list}
      />
      {offered.length > 0 ? (
        <NextButton disabled={buttonDisabled} onPress={() => onNext(offered)}>
          {buttonText}
        </NextButton>
      ) : null}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  // Room under the last row to scroll it clear of the floating button.
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 150 },
  gap: { height: 8 },
});
