import { observer } from 'mobx-react-lite';
import { DepositControler } from '../../../controlers/DepositControler';
import type { DepositModel } from '../../../models/DepositModel';
import { ListArea } from '../../../widgets/ListArea';
import { DepositListItemWidget } from './DepositListItemWidget';

const renderRow = (record: DepositModel) => <DepositListItemWidget record={record} />;
// Records carry no id of their own; the position keeps keys apart.
const keyOf = (_record: DepositModel, index: number) => String(index);

// The one deposit-wallet list that both history screens show.
export const DepositHistory = observer(function DepositHistory() {
  const { isLoading, depositList } = DepositControler.instance;
  return (
    <ListArea loading={isLoading.value} items={depositList.items} renderItem={renderRow} keyOf={keyOf} emptyText="No Deposit Found" />
  );
});
