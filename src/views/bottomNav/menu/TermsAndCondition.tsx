import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MenuStackParamList } from '#/navigation/menuScreens';
import { poppinsFamily } from '#/widgets/fonts';
import { Icon } from '#/widgets/icons/Icon';
import { TitleBar } from '#/widgets/TitleBar';
import { colors, radii, space } from '#/widgets/theme';
import { termsSections } from './termsSections';

type Props = NativeStackScreenProps<MenuStackParamList, 'TermsAndCondition'>;

// The terms of use under the title it is given; the page is the same for
// "Terms & Conditions" and "Faqs". Nothing to accept: the member leaves with
// the back action.
export function TermsAndCondition({ navigation, route }: Props) {
  // Section titles serve as React keys, so they must stay unique. Each body is drawn as a single
  // Text, which means its own line breaks are what part the paragraphs and list items.
  return (
    <View style={styles.screen}>
      <TitleBar title={route.params.title} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Icon name="shield" size={shieldSize} color={colors.termsIcon} />
          <Text accessibilityRole="header" style={styles.heading}>
            Terms and Conditions
          </Text>
        </View>
        {termsSections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {section.title}
            </Text>
            <Text style={styles.body}>{section.body}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.strip} />
    </View>
  );
}

const shieldSize = 40;

/**
 * The strip has no children, so its height is its padding and top border alone: twice space.l plus
 * 1. The scroll area takes the remaining height through flex 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: space.l, gap: space.xl },
  header: {
    backgroundColor: colors.termsPanel,
    borderRadius: radii.l,
    padding: space.l,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  heading: { flex: 1, fontFamily: poppinsFamily[700], fontSize: 24, color: colors.termsHeading },
  section: { gap: space.s },
  sectionTitle: { fontFamily: poppinsFamily[700], fontSize: 18, color: colors.termsHeading },
  body: { fontFamily: poppinsFamily[400], fontSize: 14, lineHeight: 21, color: colors.termsBody },
  strip: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    padding: space.l,
  },
});
