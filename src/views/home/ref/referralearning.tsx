/*
 * Lists the member's referral earnings and offers their transfer to the deposit wallet. Mounting
 * asks the shared controller for the earnings of the current member, and the observed list follows
 * its loading, failure and rows. The transfer hook supplies both the title bar actions and the
 * sheet; a request that passes checkRefTransfer goes on to the controller.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { memo, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import { RefControler } from '#/controlers/RefControler';
import { amountText } from '#/format/amountText';
import { withCurrentMember } from '#/views/home/withCurrentMember';
import { formatDate } from '#/models/formatDate';
import { numberValue } from '#/models/json';
import type { RefEarningHistoryModel } from '#/models/RefEarningHistoryModel';
import type { RootStackParamList } from '#/navigation/screens';
import { ListArea, positionKey } from '#/widgets/ListArea';
import { TitledScreen } from '#/widgets/TitledScreen';
import { useDepositTransfer } from '#/views/home/useDepositTransfer';
import { DirectionArrow, rowStyles, WalletRow } from '#/views/home/WalletRow';
import { checkRefTransfer } from './refTransfer';
import { fixedTexts } from '#/texts/fixedTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'Referralearning'>;

// Type 0 is a commission from a team member; any other type is a transfer
// out to the deposit wallet. A sender without a name is still somebody.
export function earningLine(record: RefEarningHistoryModel): string {
  // Decided before the sender is looked at, so a transfer never shows a name even if its record
  // carries one.
  if (record.type !== 0) return fixedTexts.toDeposit;
  // Read without a null check: the model has to hold a sender object even when the record came
  // without one.
  const name = record.sender.name;
  return `${fixedTexts.fromPrefix}${name === null || name.length === 0 ? 'a team member' : name}`;
}

/**
 * Redrawn only for a different record object, so a record changed in place would keep its old row.
 */
const EarningRow = memo(function EarningRow({ record }: { record: RefEarningHistoryModel }) {
  return (
    <WalletRow leading={<DirectionArrow incoming={record.type === 0} />} amount={amountText(numberValue(record.amount))}>
      <Text style={rowStyles.label} numberOfLines={1}>
        {earningLine(record)}
      </Text>
      <Text style={rowStyles.date}>{formatDate(record.updatedAt, 'EEE MMM yyyy HH:mm')}</Text>
    </WalletRow>
  );
});

/**
 * Kept outside the component so that the list gets the same function on every draw.
 */
const renderRow = (record: RefEarningHistoryModel) => <EarningRow record={record} />;

const Earnings = observer(function Earnings({ controler }: { controler: RefControler }) {
  // Taking the parts out here is not enough to follow them; the reads of value and items below,
  // still inside the observer, are what cause a redraw.
  const { isLoading, refEarningList, earningsLoad } = controler;
  return (
    <ListArea
      loading={isLoading.value}
      failed={earningsLoad.failed.value}
      onAgain={() => earningsLoad.again()}
      items={refEarningList.items}
      renderItem={renderRow}
      keyOf={positionKey}
      emptyText={fixedTexts.emptyList}
    />
  );
});

// The member's referral earnings, commissions in and transfers out, and the
// transfer into the deposit wallet. Closing drops the shared controller, so
// the next visit starts from an empty list.
export function Referralearning({ navigation }: Props) {
  // One object for the whole life of the screen, so the cleanup releases the controller that was
  // loaded.
  const [controler] = useState(() => RefControler.instance);

  // Started as a layout effect, before the first paint, so the load is already under way when the
  // member sees the screen.
  useLayoutEffect(() => {
    withCurrentMember('referral earnings', (parentId) => void controler.loadRefEarningHistory({ parentId }));
    return () => controler.release();
  }, [controler]);

  // The sheet is not closed here: closeSheet travels with the request, which leaves the moment of
  // closing to the controller.
  const transfer = useDepositTransfer('referral transfer', checkRefTransfer, (request, closeSheet) => {
    void controler.transferToDeposit(request, closeSheet);
  });

  return (
    <TitledScreen title="Referral Earning" onBack={() => navigation.goBack()} actions={transfer.actions}>
      <Earnings controler={controler} />
      {transfer.sheet}
    </TitledScreen>
  );
}
