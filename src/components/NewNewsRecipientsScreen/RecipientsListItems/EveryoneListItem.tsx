/*
 * Draws the row that stands for the whole audience, with a fixed picture and label. It keeps no
 * state: a press goes out through onPress, and the new check mark comes back as checked. The fade
 * for disabled follows the caller's style in the array, so its opacity wins.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Avatar, CheckButton, ListItem } from '../../UI';
import everyone from './assets/everyone.png';
import { recipientRowStyles } from './recipientRowStyles';

export interface EveryoneListItemProps {
  checked: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

export function EveryoneListItem({
  checked,
  disabled = false,
  style,
  onPress,
}: EveryoneListItemProps) {
  return (
    <ListItem
      prefix={
        <Avatar size="small">
          <Image source={everyone} style={styles.picture} />
        </Avatar>
      }
      primary="Everyone"
      suffix={<CheckButton checked={checked} testID="check-everyone" />}
      disabled={disabled}
      style={[style, disabled && recipientRowStyles.sending]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 24, height: 24 },
});
