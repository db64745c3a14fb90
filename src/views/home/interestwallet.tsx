import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import { InterestControler } from '#/controlers/InterestControler';
import { amountText } from '#/format/amountText';
import { withCurrentMember } from './withCurrentMember';
import { formatDate } from '#/models/formatDate';
import type { InterestHistoryModel } from '#/models/InterestHistoryModel';
import { numberValue, type JsonObject } from '#/models/json';
import type { RootStackParamList } from '#/navigation/screens';
import { ListArea, positionKey } from '#/widgets/ListArea';
import { TitledScreen } from '#/widgets/TitledScreen';
import { colors } from '#/widgets/theme';
import { checkInterestTransfer } from './interestTransfer';
import { TypeFilter, type TypeFilterChoice } from './TypeFilter';
import { useDepositTransfer } from './useDepositTransfer';
import { DirectionArrow, rowStyles, WalletRow } from './WalletRow';
import { fixedTexts } from '#/texts/fixedTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'Interestwallet'>;

// The ROI history filter request's body for each filter: "type" is one integer here.
export function interestFilterBody(choice: TypeFilterChoice, userId: number): JsonObject {
  if (choice === 'Plus') return { userId, type: 0 };
  if (choice === 'Minus') return { userId, type: 1 };
  // 'All' leaves the type key out instead of sending a third value, so member 7 gives { userId: 7
  // }, the same body as the first load.
  return { userId };
}

// One ROI movement: type 0 comes in, any other type goes out.
const InterestRow = memo(function InterestRow({ record }: { record: InterestHistoryModel }) {
  return (
    <WalletRow leading={<DirectionArrow incoming={record.type === 0} />} amount={amountText(numberValue(record.amount))}>
      <Text style={rowStyles.date}>{formatDate(record.updatedAt, 'EEE MMM yyyy HH:mm')}</Text>
    </WalletRow>
  );
});

const renderRow = (record: InterestHistoryModel) => <InterestRow record={record} />;

const InterestHistory = observer(function InterestHistory({ controler }: { controler: InterestControler }) {
  const { isLoading, historyList, listLoad } = controler;
  return (
    <ListArea
      loading={isLoading.value}
      failed={listLoad.failed.value}
      onAgain={() => listLoad.again()}
      items={historyList.items}
      renderItem={renderRow}
      keyOf={positionKey}
      emptyText={fixedTexts.emptyList}
    />
  );
});

// The ROI wallet's movements in the backend's order, filtered by direction,
// and the transfer into the deposit wallet. Each visit has a controller of
// its own, so nothing survives from an earlier visit.
export function Interestwallet({ navigation }: Props) {
  const [controler] = useState(() => new InterestControler());
  const [selectedType, setSelectedType] = useState<TypeFilterChoice>('All');

  useLayoutEffect(() => {
    controler.open();
    withCurrentMember('interest history', (userId) => void controler.loadData({ userId }));
    return () => controler.close();
  }, [controler]);

  const onChosen = useCallback(
    (option: TypeFilterChoice) => {
      setSelectedType(option);
      withCurrentMember('interest history', (userId) => void controler.loadData(interestFilterBody(option, userId)));
    },
    [controler],
  );

  // The exchange action stands out in the brand colour on a white bar.
  const transfer = useDepositTransfer(
    'interest transfer',
    checkInterestTransfer,
    (request, closeSheet) => {
      void controler.transferToDeposit(request, closeSheet);
    },
    colors.brand,
  );

  return (
    <TitledScreen title="ROI Transaction History" tone="white" onBack={() => navigation.goBack()} actions={transfer.actions}>
      <TypeFilter selected={selectedType} onChosen={onChosen} />
      <InterestHistory controler={controler} />
      {transfer.sheet}
    </TitledScreen>
  );
}
