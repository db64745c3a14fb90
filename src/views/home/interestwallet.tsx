import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { InterestControler } from '../../controlers/InterestControler';
import { amountText } from '../../format/amountText';
import { showRefusal } from '../../helper/formCheck';
import { withCurrentMember } from '../../helper/withCurrentMember';
import { formatDate } from '../../models/AppDate';
import type { InterestHistoryModel } from '../../models/InterestHistoryModel';
import { numberValue, type JsonObject } from '../../models/json';
import type { RootStackParamList } from '../../navigation/screens';
import { AmountSheet } from '../../widgets/AmountSheet';
import { ListArea } from '../../widgets/ListArea';
import { TitleBar } from '../../widgets/TitleBar';
import { colors } from '../../widgets/theme';
import { checkInterestTransfer } from './interestTransfer';
import { TypeFilter, type TypeFilterChoice } from './TypeFilter';
import { DirectionArrow, rowStyles, WalletRow } from './WalletRow';

type Props = NativeStackScreenProps<RootStackParamList, 'Interestwallet'>;

// The ROI history filter request's body for each filter: "type" is one integer here.
export function interestFilterBody(choice: TypeFilterChoice, userId: number): JsonObject {
  if (choice === 'Plus') return { userId, type: 0 };
  if (choice === 'Minus') return { userId, type: 1 };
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
const keyOf = (_record: InterestHistoryModel, index: number) => String(index);

const InterestHistory = observer(function InterestHistory({ controler }: { controler: InterestControler }) {
  const { isLoading, historyList } = controler;
  return <ListArea loading={isLoading.value} items={historyList.items} renderItem={renderRow} keyOf={keyOf} emptyText="No data Found" />;
});

// The ROI wallet's movements in the backend's order, filtered by direction,
// and the transfer into the deposit wallet. Each visit has a controller of
// its own, so nothing survives from an earlier visit.
export function Interestwallet({ navigation }: Props) {
  const [controler] = useState(() => new InterestControler());
  const [selectedType, setSelectedType] = useState<TypeFilterChoice>('All');
  const [transferring, setTransferring] = useState(false);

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

  const submitTransfer = useCallback(
    (amount: string) =>
      withCurrentMember('interest transfer', (userId) => {
        const check = checkInterestTransfer(amount, userId);
        if (check.kind !== 'send') showRefusal(check);
        else void controler.transferToDeposit(check.request, () => setTransferring(false));
      }),
    [controler],
  );

  const actions = useMemo(
    () => [{ icon: 'exchange' as const, label: 'Transfer to deposit', onPress: () => setTransferring(true) }],
    [],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <TitleBar title="ROI Transaction History" onBack={() => navigation.goBack()} actions={actions} />
      <TypeFilter selected={selectedType} onChosen={onChosen} />
      <InterestHistory controler={controler} />
      <AmountSheet visible={transferring} title="Transfer To Deposit" onClose={() => setTransferring(false)} onSubmit={submitTransfer} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandAt20 },
});
