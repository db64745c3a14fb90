import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DepositControler } from '#/controlers/DepositControler';
import type { DepositModel } from '#/models/DepositModel';
import { ListArea, positionKey } from '#/widgets/ListArea';
import { DepositListItemWidget } from './DepositListItemWidget';
import { fixedTexts } from '#/texts/fixedTexts';

/**
 * Defined outside the component, so ListArea gets the same function on each render.
 */
const renderRow = (record: DepositModel) => <DepositListItemWidget record={record} />;

// The one deposit-wallet list that both history screens show.
export const DepositHistory = observer(function DepositHistory() {
  const { isLoading, depositList, listLoad } = DepositControler.instance;
  useEffect(() => listLoad.shown(), [listLoad]);
  return (
    <ListArea
      loading={isLoading.value}
      failed={listLoad.failed.value}
      onAgain={() => listLoad.again()}
      items={depositList.items}
      renderItem={renderRow}
      keyOf={positionKey}
      emptyText={fixedTexts.noDeposits}
    />
  );
});
