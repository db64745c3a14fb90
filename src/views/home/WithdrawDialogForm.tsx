import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WithdrawControler } from '#/controlers/WithdrawControler';
import { AmountField } from '#/widgets/AmountField';
import { MyBtn } from '#/widgets/myBtn';
import { TextField } from '#/widgets/TextField';
import { useEntryChain } from '#/widgets/useEntryChain';
import { colors, sizes, typeScale } from '#/widgets/theme';
import { showRefusal } from '#/forms/formCheck';
import { isTrc20Address } from './trc20Address';
import { sheetFormStyles } from '#/widgets/FreshSheet';
import { withCurrentMember } from './withCurrentMember';
import { checkWithdrawRequest } from './withdrawRequest';

export const notTrc20Hint = 'this is not a TRC20 address';

export function WithdrawDialogForm({ onClose }: { onClose: () => void }) {
  const [amount, setAmount] = useState('');
  const [address, setAddress] = useState('');

  const submit = () =>
    withCurrentMember('withdraw', (userId) => {
      const check = checkWithdrawRequest({ amount, address }, userId);
      if (check.kind !== 'send') showRefusal(check);
      else void WithdrawControler.instance.addWithdraw(check.request, onClose);
    });

  // Enter in the amount moves on to the address; in the address it submits.
  const chain = useEntryChain(2, 'done', submit);

  // A hint only: what is typed is sent as it is, and the backend decides.
  const hint = address.length > 0 && !isTrc20Address(address) ? notTrc20Hint : null;

  return (
    <View style={sheetFormStyles.form}>
      <Text accessibilityRole="header" style={sheetFormStyles.title}>
        Withdraw Amount From Deposit Wallet
      </Text>
      <AmountField value={amount} onChangeText={setAmount} {...chain(0)} />
      <Text style={styles.network}>Network TRX Tron(TRC20)</Text>
      <TextField
        label="Wallet Address"
        value={address}
        onChangeText={setAddress}
        placeholder="Enter wallet address"
        {...chain(1)}
        error={hint}
      />
      <MyBtn label="Submit" color={colors.brand} width="100%" height={sizes.buttonHeight} onTap={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  network: { ...typeScale.label, color: colors.brand },
});
