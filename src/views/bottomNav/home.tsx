import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Platform, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BuyPlanControler } from '#/controlers/BuyPlanControler';
import { UserControler } from '#/controlers/UserControler';
import { debugLog } from '#/log/debugLog';
import { errorText } from '#/log/errorText';
import { avatarLetter } from '#/format/avatarLetter';
import { DepositSheet } from '#/helper/DepositSheet';
import { nextPage } from '#/helper/helper';
import { WithdrawDialog } from '#/helper/WithdrawDialog';
import type { BuyPlanModel } from '#/models/BuyPlanModel';
import { BuyPlanListItemWidget } from '#/widgets/BuyPlanListItemWidget';
import { Icon } from '#/widgets/icons/Icon';
import { LoadFailed } from '#/widgets/LoadFailed';
import { MenuItemCard } from '#/widgets/MenuItemCard';
import { MyText } from '#/widgets/mytext';
import { colors, radii, space } from '#/widgets/theme';
import { AnimatedCard } from './AnimatedCard';
import { quickActions, quickActionTargets, tileTargets } from './homeTargets';

/**
 * On the web the rotation has to run in JavaScript, as there is no native driver.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * One full turn takes 2 s, so the 5 s shown after a single tap make two and a half turns before
 * the icon returns upright.
 */
const refreshTurnMs = 2000;
const refreshShownMs = 5000;
const refreshIconSize = 24;

// Reloads the member and the active investments for the stored id, or the
// current member's when none is stored yet.
async function openingLoads(): Promise<void> {
  // The id has to be known before either load can start, so this is the only step that is awaited.
  const id = await UserControler.instance.idToLoad();
  // Without an id there is nothing to ask for, and both loads are skipped.
  if (id === null) return;
  // The two loads run side by side and are not awaited, so a slow one does not hold back the
  // other. Their results reach the page through the controllers, not through this function's
  // promise.
  void UserControler.instance.userInfo(id);
  void BuyPlanControler.instance.loadData({ userId: id, status: 0 });
}

// The refresh: the current member and, so that a reward fallen due shows
// at once, the active investments.
function refreshLoads(): void {
  const id = UserControler.instance.currentUserId;
  if (id === null) return;
  void UserControler.instance.userInfo(id);
  void BuyPlanControler.instance.loadData({ userId: id, status: 0 });
}

/**
 * A component of its own so that a change of the member redraws the header alone. The turning
 * state arrives as props because the timers behind it belong to `Home`.
 */
const HomeHeader = observer(function HomeHeader({ onRefresh, turning, turn }: {
  onRefresh: () => void;
  turning: boolean;
  turn: Animated.AnimatedInterpolation<string>;
}) {
  // Read during rendering, which is what makes the observer follow it. Before the member has
  // loaded this can be empty, and the name and address then fall back to ''.
  const user = UserControler.instance.currentUser.value;
  const name = user?.name ?? '';
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <MyText text={avatarLetter(name)} size={24} weight={700} color={colors.brand} align="center" />
      </View>
      <View style={styles.names}>
        <MyText text={name} size={15} weight={700} color={colors.black} align="left" />
        <MyText text={user?.email ?? ''} size={12} weight={400} color={colors.black} align="left" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        aria-busy={turning}
        onPress={onRefresh}
        style={styles.refresh}
      >
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <Icon name="refresh" size={refreshIconSize} color={colors.white} />
        </Animated.View>
      </Pressable>
    </View>
  );
});

const WalletGrid = observer(function WalletGrid() {
  // The tiles are derived by the controller. The title serves as the key below, so two tiles must
  // not share one.
  const tiles = UserControler.instance.walletTiles.items;
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <View key={tile.title} style={styles.tileCell}>
          <AnimatedCard
            title={tile.title}
            amount={tile.amount}
            iconPath={tile.iconPath}
            onTap={() => {
              // A tile whose screen has no entry in `tileTargets` simply does nothing when tapped.
              const target = tileTargets[tile.screen];
              if (target !== undefined) nextPage(target);
            }}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * Defined once at module level, so rows get the same handler on every render. `void` drops the
 * promise because a row's callback returns nothing.
 */
const collectReward = (record: BuyPlanModel) => void BuyPlanControler.instance.collectReward(record);

/**
 * Two records that both read as id 0 at positions 3 and 4 get the keys "3:0" and "4:0". The
 * position is part of the key, so a record that moves in the list is treated as a new row.
 */
const keyOfPlan = (record: BuyPlanModel, index: number) => `${index}:${record.id}`;
// A record without an id reads as id 0, so the position keeps keys apart.
const renderPlan = ({ item }: ListRenderItemInfo<BuyPlanModel>) => (
  <View style={styles.planRow}>
    <BuyPlanListItemWidget record={item} onCollect={collectReward} />
  </View>
);
/**
 * Drawn between rows only, so it adds no space above the first or below the last; the list footer
 * supplies the space at the end.
 */
const PlanGap = () => <View style={styles.planGap} />;
/**
 * One shared empty array, so the list sees the same data object on each render while loading.
 */
const noPlans: readonly BuyPlanModel[] = [];

// The dashboard scrolls as a whole: the header, tiles and quick actions ride
// above the active investments, which are drawn as they come into view, so a
// member with thousands of them opens Home as fast as one with a few.
const HomePage = observer(function HomePage({ top, onRefresh }: { top: ReactElement; onRefresh: () => void }) {
  const { isLoading, buyPlanList, listLoad } = BuyPlanControler.instance;
  const loading = isLoading.value;
  const empty = listLoad.failed.value ? <LoadFailed onAgain={() => listLoad.again()} /> : <NoPlans />;
  return (
    <FlatList
      data={loading ? noPlans : buyPlanList.items}
      renderItem={renderPlan}
      keyExtractor={keyOfPlan}
      ListHeaderComponent={top}
      ListEmptyComponent={loading ? <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} /> : empty}
      // The refresh icon turns while it runs, so the pull's own indicator goes at once.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.brand]} tintColor={colors.brand} />}
      ItemSeparatorComponent={PlanGap}
      ListFooterComponent={<View style={styles.planEnd} />}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      contentContainerStyle={styles.content}
    />
  );
});

/**
 * Reuses the side padding of a plan row, so the box lines up with the cards that would stand in
 * its place.
 */
function NoPlans() {
  return (
    <View style={styles.planRow}>
      <View style={styles.emptyBox}>
        <MyText text="No active investment found" size={14} weight={400} color={colors.black} align="center" />
      </View>
    </View>
  );
}

export function Home() {
  const refreshAnimComtroler = useState(() => new Animated.Value(0))[0];
  const spin = useRef<Animated.CompositeAnimation | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [turning, setTurning] = useState(false);
  // "Deposit" and "Withdraw" open their sheets over Home instead of a screen.
  const [sheet, setSheet] = useState<'Deposit' | 'Withdraw' | null>(null);

  useEffect(() => {
    openingLoads().catch((error: unknown) => debugLog(`home opening ${errorText(error)}`));
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      spin.current?.stop();
    };
  }, []);

  const stopTurning = useCallback(() => {
    spin.current?.stop();
    spin.current = null;
    refreshAnimComtroler.setValue(0);
    setTurning(false);
  }, [refreshAnimComtroler]);

  const onRefresh = useCallback(() => {
    if (spin.current === null) {
      spin.current = Animated.loop(
        Animated.timing(refreshAnimComtroler, {
          toValue: 1,
          duration: refreshTurnMs,
          easing: Easing.linear,
          useNativeDriver,
        }),
      );
      spin.current.start();
      setTurning(true);
    }
    refreshLoads();
    // Each tap has its own timer; the first to run out stops the turning.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      stopTurning();
    }, refreshShownMs);
    timers.current.add(timer);
  }, [refreshAnimComtroler, stopTurning]);

  const turn = useMemo(
    () => refreshAnimComtroler.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [refreshAnimComtroler],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HomePage
        onRefresh={onRefresh}
        top={
          <>
            <HomeHeader onRefresh={onRefresh} turning={turning} turn={turn} />
            <View style={styles.panel}>
              <WalletGrid />
            </View>
            <View style={styles.lower}>
              <View style={styles.quickRow}>
                {quickActions.map((action) => (
                  <View key={action.title} style={styles.quickCell}>
                    <MenuItemCard
                      title={action.title}
                      iconPath={action.iconPath}
                      onTap={() => {
                        if (action.title === 'Deposit' || action.title === 'Withdraw') return setSheet(action.title);
                        const target = quickActionTargets[action.title];
                        if (target !== undefined) nextPage(target);
                      }}
                    />
                  </View>
                ))}
              </View>
              <MyText text="Active Invest" size={16} weight={700} color={colors.black} align="left" style={styles.heading} />
            </View>
          </>
        }
      />
      <DepositSheet visible={sheet === 'Deposit'} onClose={() => setSheet(null)} />
      <WithdrawDialog visible={sheet === 'Withdraw'} onClose={() => setSheet(null)} />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets the content fill the screen when the list is short. Two tiles of 50% and four
 * quick actions of 25% make full rows because the padding lies inside each cell's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandAt20 },
  content: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.l },
  avatar: { width: 60, height: 60, borderRadius: radii.round, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginHorizontal: space.m },
  refresh: { width: 50, height: 50, borderRadius: radii.round, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    padding: space.l,
  },
  lower: { paddingHorizontal: space.l },
  // Each cell carries half the 16-unit gap on every side; the grid takes it back at its edges.
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -space.s, marginTop: -space.s },
  tileCell: { width: '50%', padding: space.s },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -space.s, marginTop: space.s },
  quickCell: { width: '25%', padding: space.s },
  heading: { marginTop: space.l, marginBottom: space.m },
  spinner: { marginVertical: space.xl },
  planRow: { paddingHorizontal: space.l },
  planGap: { height: space.m },
  planEnd: { height: space.xxl },
  emptyBox: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: radii.s, padding: space.xl, borderWidth: 1, borderColor: colors.blackAt6 },
});
