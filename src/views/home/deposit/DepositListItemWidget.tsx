import { memo } from 'react';
import { Text } from 'react-native';
import { amountText } from '#/format/amountText';
import { formatDate } from '#/models/formatDate';
import type { DepositModel } from '#/models/DepositModel';
import { numberValue } from '#/models/json';
import { depositTypeShown, statusShown } from '#/views/home/walletCodes';
import { DirectionArrow, rowStyles, WalletRow } from '#/views/home/WalletRow';

// One deposit-wallet movement: its direction, amount (no sign: the arrow
// tells the direction), type label, time, reason when there is one, and the
// review status of a reported deposit (type 0 only).
function DepositListItemView({ record }: { record: DepositModel }) {
  const { label, incoming } = depositTypeShown(record.type);
  return (
    <WalletRow
      leading={<DirectionArrow incoming={incoming} />}
      amount={amountText(numberValue(record.amount))}
      status={record.type === 0 ? statusShown(record.status) : null}
    >
      <Text style={rowStyles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={rowStyles.date}>{formatDate(record.updatedAt, 'EEE MMM yyyy HH:mm')}</Text>
      {record.reason.length > 0 ? (
        <Text style={rowStyles.reason} numberOfLines={5} ellipsizeMode="tail">
          {record.reason}
        </Text>
      ) : null}
    </WalletRow>
  );
}

export const DepositListItemWidget = memo(DepositListItemView);
