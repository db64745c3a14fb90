import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { poppinsFamily, type FontWeight } from './fonts';

export interface MyTextProps {
  text: string;
  size: number;
  weight: FontWeight;
  color: string;
  align: 'left' | 'center' | 'right';
  // Without a limit the text stays on one line; with n it wraps onto at most n.
  maxLines?: number;
  style?: StyleProp<TextStyle>;
}

function MyTextView({ text, size, weight, color, align, maxLines, style }: MyTextProps) {
  return (
    <Text
      numberOfLines={maxLines ?? 1}
      ellipsizeMode="tail"
      style={[{ fontFamily: poppinsFamily[weight], fontSize: size, color, textAlign: align }, style]}
    >
      {text}
    </Text>
  );
}

export const MyText = memo(MyTextView);
