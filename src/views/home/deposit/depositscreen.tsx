import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { DepositControler } from '#/controlers/DepositControler';
import type { RootStackParamList } from '#/navigation/screens';
import { TitledScreen } from '#/widgets/TitledScreen';
import { TypeFilter, type TypeFilterChoice } from '#/views/home/TypeFilter';
import { withCurrentMember } from '#/views/home/withCurrentMember';
import { DepositHistory } from './DepositHistory';
import { depositFilterBody } from './depositFilters';

type Props = NativeStackScreenProps<RootStackParamList, 'Depositscreen'>;

function loadFilter(choice: TypeFilterChoice): void {
  withCurrentMember('deposit history', (userId) => void DepositControler.instance.loadFilterData(depositFilterBody(choice, userId)));
}

// The deposit wallet's movements, filtered by direction. Each visit starts on
// "All"; the box shows a new choice at once, before its answer arrives.
export function Depositscreen({ navigation }: Props) {
  const [selectedType, setSelectedType] = useState<TypeFilterChoice>('All');

  // Before the first frame, so the list from an earlier load never shows.
  useLayoutEffect(() => loadFilter('All'), []);

  const onChosen = useCallback((option: TypeFilterChoice) => {
    setSelectedType(option);
    loadFilter(option);
  }, []);

  return (
    <TitledScreen title="Deposit Transaction History" titleAlign="start" onBack={() => navigation.goBack()}>
      <TypeFilter selected={selectedType} onChosen={onChosen} />
      <DepositHistory />
    </TitledScreen>
  );
}
