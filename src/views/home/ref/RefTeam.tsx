/*
 * Draws the member's referral link, the team's total investment and the list of direct referrals.
 * Mounting takes the shared controller, works out the link once and asks for the tree of the
 * current member; unmounting releases the controller. The total and the list are observers of that
 * controller and redraw by themselves, while the screen around them redraws only for its own
 * state, such as the snack bar that reports a copy or a share.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { config } from '#/config';
import { RefControler } from '#/controlers/RefControler';
import { UserControler } from '#/controlers/UserControler';
import { withCurrentMember } from '#/views/home/withCurrentMember';
import type { RootStackParamList } from '#/navigation/screens';
import { clipboard } from '#/platform/clipboard';
import { shareSheet } from '#/platform/share';
import { LvlTab } from '#/widgets/LvlTab';
import { TitledScreen } from '#/widgets/TitledScreen';
import { colors, sizes, space, typeScale } from '#/widgets/theme';
import { ReferralLinkBox } from './ReferralLinkBox';
import { referralLinkOf } from './referralLink';
import { useSnackBar } from './SnackBar';
import { TeamInvestmentCard } from './TeamInvestmentCard';
import { fixedTexts } from '#/texts/fixedTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'RefTeam'>;

const copiedText = 'Link copied to clipboard';
const notCopiedText = 'The link could not be copied';

// Only the direct referrals are listed; the deeper levels count in the total alone.
const DirectReferrals = observer(function DirectReferrals({ controler }: { controler: RefControler }) {
  // The observable values are read here, inside the observer, so that a change in loading, failure
  // or rows redraws the list and not the whole screen.
  const { treeLoad } = controler;
  return (
    <LvlTab
      loading={controler.isLoading.value}
      members={controler.level1List.items}
      failed={treeLoad.failed.value}
      onAgain={() => treeLoad.again()}
    />
  );
});

// The one tab of the team's lists.
function ReferralsTab() {
  // There is nothing to switch to, so the tab is marked as selected for good and takes no press.
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      <View style={styles.tab} accessible accessibilityRole="tab" accessibilityLabel={fixedTexts.directReferralsTab} aria-selected>
        <Text style={styles.tabText}>{fixedTexts.directReferralsTab}</Text>
      </View>
    </View>
  );
}

// The member's referral link with copy and share, the total investment of
// the team five levels deep, and the direct referrals.
export function RefTeam({ navigation }: Props) {
  // Kept in state so that every draw and the cleanup below work with the same object, even after
  // the shared one has been dropped.
  const [controler] = useState(() => RefControler.instance);
  // Read once: a later change of the current member does not alter the link of a screen that is
  // already open.
  const [referralLink] = useState(() => referralLinkOf(config.referralSiteUrl, UserControler.instance.currentUser.value));
  const snackBar = useSnackBar();
  // The snackBar object is new on each draw but show is not. Depending on show alone keeps copy
  // and share unchanged, so the memoized link box is not redrawn when a message comes or goes.
  const { show } = snackBar;

  useLayoutEffect(() => {
    withCurrentMember('referral tree', (userId) => void controler.loadTree(userId));
    // Must be called on the same controller that was loaded, as it is what ends this screen's use
    // of the shared one.
    return () => controler.release();
  }, [controler]);

  const copy = useCallback(async () => {
    if (referralLink !== null) show((await clipboard.setText(referralLink)) ? copiedText : notCopiedText);
  }, [referralLink, show]);

  // Where the platform has no share sheet the link is copied instead, and the snack bar says so.
  const share = useCallback(async () => {
    if (referralLink === null) return;
    // Of the outcomes, only "copied" and "failed" need a message; after "shared" or "dismissed"
    // the member has already seen what happened.
    const outcome = await shareSheet.shareText(referralLink);
    if (outcome === 'copied') show(copiedText);
    else if (outcome === 'failed') show(notCopiedText);
  }, [referralLink, show]);

  return (
    <TitledScreen title="Team" onBack={() => navigation.goBack()}>
      <View style={styles.top}>
        <Text accessibilityRole="header" style={styles.heading}>
          Referral Link
        </Text>
        {referralLink === null ? null : (
          <ReferralLinkBox link={referralLink} onCopy={copy} onShare={share} />
        )}
        <TeamInvestmentCard controler={controler} />
        <ReferralsTab />
      </View>
      <DirectReferrals controler={controler} />
      {snackBar.bar}
    </TitledScreen>
  );
}

/**
 * The tab's margin of -1 pulls it down over the bar's 1 wide line, so its own 2 wide underline
 * covers that line instead of sitting above it.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: space.l, paddingTop: space.l, gap: space.m },
  heading: { ...typeScale.label, color: colors.text },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.line },
  tab: {
    minHeight: sizes.touch,
    justifyContent: 'center',
    paddingHorizontal: space.l,
    borderBottomWidth: 2,
    borderBottomColor: colors.brand,
    marginBottom: -1,
  },
  tabText: { ...typeScale.label, color: colors.brand },
});
