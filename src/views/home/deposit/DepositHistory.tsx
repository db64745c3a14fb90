import { observer } from 'mobx-react-lite';
import { DepositControler } from '#/controlers/DepositControler';
import type { DepositModel } from '#/models/DepositModel';
import { ListArea, positionKey } from '#/widgets/ListArea';
import { DepositListItemWidget } from './DepositListItemWidget';
import { fixedTexts } from '#/texts/fixedTexts';

const renderRow = (record: DepositModel) => <DepositListItemWidget record={record} />;

// The one deposit-wallet list that both history screens show.
export const DepositHistory = observer(function DepositHistory() {
  const { isLoading, depositList } = DepositControler.instance;
  return (
    <ListArea loading={isLoading.value} items={depositList.items} renderItem={renderRow} keyOf={positionKey} emptyText={fixedTexts.noDeposits} />
  );
});
