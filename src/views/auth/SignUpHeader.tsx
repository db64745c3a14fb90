import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../helper/mycolors';
import { MyText } from '../../widgets/mytext';
import { AuthIcon } from './authIcons';

export interface SignUpHeaderProps {
  onBack: () => void;
}

// The back arrow, the add-person badge, the title and the lead text.
function SignUpHeaderView({ onBack }: SignUpHeaderProps) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <AuthIcon name="back" color="#000000" size={22} />
      </Pressable>
      <View style={styles.badge}>
        <AuthIcon name="addPerson" color="#FFFFFF" size={34} />
      </View>
      <MyText text="Create an account" size={26} weight={700} color="#000000" align="center" />
      <MyText
        text={'To create an account, please enter your valid\ninformation below'}
        size={13}
        weight={400}
        color="#616161"
        align="center"
        // Two lines by design; a third keeps the last words when the first wraps on a narrow phone.
        maxLines={3}
        style={styles.lead}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 18,
    backgroundColor: AppColors.appmaincolor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
  lead: { marginTop: 6, marginBottom: 20 },
});

export const SignUpHeader = memo(SignUpHeaderView);
