/*
 * Shows the current member's withdrawal requests and lets them ask for another. Mounting the
 * screen starts the load through the shared controller, and the observing history component
 * redraws from that controller's flags and items. Rows appear in the order the controller holds
 * them, since nothing here sorts. The title bar action only flips a local flag that makes the
 * request dialog visible.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';
import { WithdrawControler } from '#/controlers/WithdrawControler';
import { amountText } from '#/format/amountText';
import { withCurrentMember } from './withCurrentMember';
import { WithdrawDialog } from '#/helper/WithdrawDialog';
import { formatDate } from '#/models/formatDate';
import { numberValue } from '#/models/json';
import type { WithdrawModel } from '#/models/WithdrawModel';
import type { RootStackParamList } from '#/navigation/screens';
import { ListArea, positionKey } from '#/widgets/ListArea';
import { TitledScreen } from '#/widgets/TitledScreen';
import { colors } from '#/widgets/theme';
import { statusShown } from './walletCodes';
import { RowPicture, rowStyles, WalletRow } from './WalletRow';
import { fixedTexts } from '#/texts/fixedTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'Totalwithdraw'>;

// One withdrawal request: amount, reason when there is one, time, status.
const WithdrawRow = memo(function WithdrawRow({ record }: { record: WithdrawModel }) {
  // The reason is left out entirely when empty, so no blank line separates amount and date; a long
  // one is cut after five lines.
  return (
    <WalletRow
      leading={<RowPicture icon="money" color={colors.brand} tint={colors.brandAt15} label="Withdrawal" />}
      amount={amountText(numberValue(record.amount))}
      status={statusShown(record.status)}
    >
      {record.reason.length > 0 ? (
        <Text style={rowStyles.reason} numberOfLines={5} ellipsizeMode="tail">
          {record.reason}
        </Text>
      ) : null}
      <Text style={rowStyles.date}>{formatDate(record.updatedAt, 'EEE MMM yyyy HH:mm')}</Text>
    </WalletRow>
  );
});

const renderRow = (record: WithdrawModel) => <WithdrawRow record={record} />;

const WithdrawHistory = observer(function WithdrawHistory() {
  // Reading the observables inside this observer keeps redraws to the list; the title bar and
  // dialog are not rendered again when a load progresses.
  const { isLoading, withdrawList, listLoad } = WithdrawControler.instance;
  // Passive effects run after layout effects, so on mount the parent has already started its load
  // when this is called. The arrow also returns the call's result, which React would use as the
  // clean-up if it is a function.
  useEffect(() => listLoad.shown(), [listLoad]);
  return (
    <ListArea
      loading={isLoading.value}
      failed={listLoad.failed.value}
      onAgain={() => listLoad.again()}
      items={withdrawList.items}
      renderItem={renderRow}
      keyOf={positionKey}
      emptyText={fixedTexts.emptyList}
    />
  );
});

// The member's withdrawal requests, newest first, with "+" to ask for another.
export function Totalwithdraw({ navigation }: Props) {
  const [requesting, setRequesting] = useState(false);

  // Before the first frame, so the list from an earlier load never shows.
  useLayoutEffect(() => {
    // The request is made inside the callback because it needs the member's id. Its promise is
    // dropped, as the list follows the load through the controller.
    withCurrentMember('withdraw history', (userId) => void WithdrawControler.instance.filterWithdraw({ userId }));
  }, []);

  // The empty dependency list keeps one array for the life of the screen. It cannot go stale,
  // because React keeps the state setter the same across renders.
  const actions = useMemo(() => [{ icon: 'plus' as const, label: 'New withdrawal', onPress: () => setRequesting(true) }], []);

  return (
    <TitledScreen title="Withdraw History" onBack={() => navigation.goBack()} actions={actions}>
      <WithdrawHistory />
      <WithdrawDialog visible={requesting} onClose={() => setRequesting(false)} />
    </TitledScreen>
  );
}
