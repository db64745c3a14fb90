import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { DepositControler } from '#/controlers/DepositControler';
import { RefControler } from '#/controlers/RefControler';
import { UserControler } from '#/controlers/UserControler';
import { withCurrentMember } from './withCurrentMember';
import { numberValue } from '#/models/json';
import type { RootStackParamList } from '#/navigation/screens';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { TitledScreen } from '#/widgets/TitledScreen';
import { colors, radii, space, typeScale } from '#/widgets/theme';
import { RankCard } from './RankCard';
import { TeamInvestmentCard } from './ref/TeamInvestmentCard';
import { claimedCount, claimRefusal, noRankName, rankClaimBody, rankSetting, type RankMarks, type RankSetting } from './rankSetting';
import { rankTable, type Rank, type RankFigures } from './rankTable';

type Props = NativeStackScreenProps<RootStackParamList, 'Ranksscreen'>;

// Before the tree has loaded, no rank is eligible or collected.
const unset: RankSetting = {
  marks: rankTable.map(() => ({ eligible: false, collected: false })),
  currentRankName: noRankName,
};

/**
 * A snapshot: it is called outside rendering, so later changes to these values do not judge the
 * ranks again. A missing Total Invest counts as 0.
 */
function figuresOf(controler: RefControler): RankFigures {
  const totalInvest = UserControler.instance.currentUser.value?.totalInvest ?? null;
  return {
    teamInvestment: controler.teamInvestment.value,
    directReferrals: controler.level1List.length,
    teamSize: controler.teamSize,
    ownTotalInvest: totalInvest === null ? 0 : numberValue(totalInvest),
  };
}

/**
 * A function and not a constant, so that each caller gets the rank of that moment; null when there
 * is no current member or no rank.
 */
const currentUserRank = () => UserControler.instance.currentUser.value?.userRank ?? null;

/**
 * The rank is read while this observer renders, so the bar follows a changed userRank by itself.
 * The name is a prop and stays as last evaluated.
 */
const Progress = observer(function Progress({ currentRankName }: { currentRankName: string }) {
  // With two of seven ranks claimed, the fill is 200 / 7, about 28.6 % wide.
  const claimed = claimedCount(currentUserRank());
  return (
    <View style={styles.card}>
      <Text style={styles.cardHeading}>Your Current Progress</Text>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Rank progress"
        aria-valuemin={0}
        aria-valuemax={rankTable.length}
        aria-valuenow={claimed}
      >
        <View style={[styles.fill, { width: `${(100 * claimed) / rankTable.length}%` }]} />
      </View>
      <Text style={styles.rankName}>{currentRankName}</Text>
    </View>
  );
});

function ListHeading() {
  return (
    <View style={styles.listHeading}>
      <Text style={styles.available} accessibilityRole="header">
        Available Ranks
      </Text>
      <Text style={styles.count}>{`${rankTable.length} Total`}</Text>
    </View>
  );
}

/**
 * Serves as the list key, so rank names must be unique.
 */
const nameOf = (rank: Rank) => rank.name;

// The member's rank progress and one card per rank. Eligibility is decided
// once per opening, after the referral tree has loaded (or failed to);
// rewards are claimed in rank order and a paid claim closes the screen.
export function Ranksscreen({ navigation }: Props) {
  // Keeps one controller for the life of this mount, so the object that loads the tree is also the
  // one released.
  const [controler] = useState(() => RefControler.instance);
  const [setting, setSetting] = useState<RankSetting>(unset);
  // A ref, because late callbacks need the current value and changing it must not cause a redraw.
  const open = useRef(true);

  useLayoutEffect(() => {
    // Set again because React may run the cleanup and then the effect anew on the same mount, as
    // Strict Mode does in development; the ref would otherwise stay false.
    open.current = true;
    const evaluate = () => {
      if (open.current) setSetting(rankSetting(figuresOf(controler), currentUserRank()));
    };
    const userId = UserControler.instance.currentUserId;
    // Without a member there is no tree to ask for, so the ranks are judged at once by what the
    // controller holds. In the other branch evaluate runs only if the promise resolves, so
    // loadTree has to resolve after a failed load too.
    if (userId === null) evaluate();
    else void controler.loadTree(userId).then(evaluate);
    return () => {
      open.current = false;
      controler.release();
    };
  }, [controler]);

  const markCollected = useCallback((position: number, collected: boolean) => {
    // Works from the latest state, so quick successive changes add up. Other positions keep their
    // marks object, and eligible is untouched, so taking a mark back enables the button again.
    setSetting((now) => ({ ...now, marks: now.marks.map((marks, i) => (i === position ? { ...marks, collected } : marks)) }));
  }, []);

  const claim = useCallback(
    (position: number) => {
      const rank = rankTable[position];
      if (rank === undefined) return;
      // The rank is read at the time of the press. With userRank 2, position 2 (Inferno) passes
      // and position 3 (Blaze) is refused with a toast.
      const refusal = claimRefusal(position, currentUserRank());
      if (refusal !== null) {
        LoadingOverlay.showToast(refusal);
        return;
      }
      // Request and mark both sit in the callback, so a card is not marked unless its claim is
      // sent.
      withCurrentMember('rank reward', (userId) => {
        void DepositControler.instance.rankDeposit(rankClaimBody(userId, rank.amount)).then((paid) => {
          // If the member has already left, goBack would act on whatever screen is shown by then.
          if (!open.current) return;
          if (paid) navigation.goBack();
          // A claim that was not paid must not read "Claimed".
          else markCollected(position, false);
        });
        // Marked at once, so that the reward cannot be claimed twice.
        markCollected(position, true);
      });
    },
    [markCollected, navigation],
  );

  // Depends on setting, so a new mark gives the list a new renderer; the memoised cards whose
  // props are unchanged still skip the redraw.
  const renderCard = useCallback<ListRenderItem<Rank>>(
    ({ item, index }) => <RankCard rank={item} position={index} marks={setting.marks[index] ?? noMarks} onClaim={claim} />,
    [claim, setting],
  );

  // The list's data is the same array on each render, so changed marks reach the rows through
  // extraData and renderCard.
  return (
    <TitledScreen title="Ranks & Rewards" onBack={() => navigation.goBack()} rounded>
      <FlatList
        data={rankTable}
        keyExtractor={nameOf}
        renderItem={renderCard}
        extraData={setting}
        ListHeaderComponent={
          <View style={styles.header}>
            <Progress currentRankName={setting.currentRankName} />
            <TeamInvestmentCard controler={controler} />
            <ListHeading />
          </View>
        }
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={styles.content}
      />
    </TitledScreen>
  );
}

/**
 * Fallback for a position without marks: its button stays disabled. As one shared object it also
 * keeps the card's props stable.
 */
const noMarks: RankMarks = { eligible: false, collected: false };

/**
 * Defined outside the screen so that its component type stays the same and the separators are not
 * remounted on a redraw.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { padding: space.l },
  header: { gap: space.m, marginBottom: space.m },
  card: { backgroundColor: colors.white, borderRadius: radii.l, padding: space.l, gap: space.s },
  cardHeading: { ...typeScale.small, color: colors.grey },
  track: { height: space.s, borderRadius: radii.round, backgroundColor: colors.line, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.round, backgroundColor: colors.brand },
  rankName: { ...typeScale.heading, color: colors.brand },
  listHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.s },
  available: { ...typeScale.heading, color: colors.text },
  count: {
    ...typeScale.caption,
    color: colors.brand,
    backgroundColor: colors.brandAt10,
    borderRadius: radii.round,
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
    overflow: 'hidden',
  },
  gap: { height: space.l },
});
