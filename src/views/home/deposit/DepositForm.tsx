import { lazy, Suspense, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DepositControler } from '#/controlers/DepositControler';
import { LoadingOverlay } from '#/overlay/LoadingOverlay';
import { clipboard } from '#/platform/clipboard';
import { AmountField } from '#/widgets/AmountField';
import { IconButton } from '#/widgets/IconButton';
import { MyBtn } from '#/widgets/myBtn';
import { TextField } from '#/widgets/TextField';
import { useEntryChain } from '#/widgets/useEntryChain';
import { colors, sizes, space, typeScale } from '#/widgets/theme';
import { loadDepositQr } from './depositQrLoader';
import { checkDepositReport, fileNameOf } from './depositReport';
import { showRefusal } from '#/forms/formCheck';
import { pickScreenshot, type Screenshot } from './screenshotPick';
import { sheetFormStyles } from '#/widgets/FreshSheet';
import { withCurrentMember } from '#/views/home/withCurrentMember';
import { fixedTexts } from '#/texts/fixedTexts';

const DepositQr = lazy(loadDepositQr);
const qrSize = 132;

// The receiving wallet as the controller holds it when the form opens; a
// later answer does not change a form already open.
function useWalletAtOpening(): { walletName: string; walletAddress: string } {
  const [wallet] = useState(() => {
    const { walletName, walletAddress } = DepositControler.instance.appData.value;
    return { walletName, walletAddress };
  });
  return wallet;
}

export function DepositForm({ onClose }: { onClose: () => void }) {
  const { walletName, walletAddress } = useWalletAtOpening();
  const [amount, setAmount] = useState('');
  const [transactionId, setTransactionId] = useState('');
  const [screenshot, setScreenshot] = useState<Screenshot | null>(null);

  const copyAddress = useCallback(() => {
    void clipboard.setText(walletAddress).then((copied) => {
      LoadingOverlay.showToast(copied ? 'copied' : 'the address could not be copied');
    });
  }, [walletAddress]);

  // A cancelled or refused pick keeps the screenshot picked before.
  const pick = useCallback(() => {
    void pickScreenshot().then((picked) => {
      if (picked !== null) setScreenshot(picked);
    });
  }, []);

  const submit = () =>
    withCurrentMember('deposit report', (userId) => {
      const check = checkDepositReport({ amount, transactionId, screenshot }, userId);
      if (check.kind !== 'send') showRefusal(check);
      else void DepositControler.instance.requestDeposit(check.request.fields, check.request.files, onClose);
    });

  // Enter in the amount moves on to the transaction id; there it submits.
  const chain = useEntryChain(2, 'done', submit);

  return (
    <View style={sheetFormStyles.form}>
      <Text accessibilityRole="header" style={sheetFormStyles.title}>
        Deposit Money
      </Text>
      <Text style={styles.instruction} numberOfLines={3}>
        Send money on the given address then attach Transaction ID and Transaction Screen Shot.
      </Text>
      <TextField label="Network" value={walletName} onChangeText={ignoreTyping} placeholder="" editable={false} />
      <View>
        <Text style={styles.label}>Wallet Address</Text>
        <View style={styles.addressRow}>
          <TextField
            value={walletAddress}
            onChangeText={ignoreTyping}
            placeholder=""
            accessibilityLabel="Wallet Address"
            editable={false}
            wrapLines={2}
            style={styles.grow}
          />
          <IconButton icon="copy" label="Copy address" color={colors.brand} onPress={copyAddress} />
        </View>
        <View style={styles.qr}>
          <Suspense fallback={<View style={styles.qrSpace} />}>
            <DepositQr address={walletAddress} size={qrSize} />
          </Suspense>
        </View>
      </View>
      <AmountField value={amount} onChangeText={setAmount} {...chain(0)} />
      <TextField
        label="Transaction ID"
        value={transactionId}
        onChangeText={setTransactionId}
        placeholder="Enter transaction id"
        {...chain(1)}
      />
      <View>
        <Text style={styles.label}>{fixedTexts.screenshotLabel}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={fixedTexts.screenshotPlaceholder} onPress={pick}>
          <View pointerEvents="none">
            <TextField
              value={screenshot === null ? '' : fileNameOf(screenshot.path)}
              onChangeText={ignoreTyping}
              placeholder={fixedTexts.screenshotPlaceholder}
              accessibilityLabel={fixedTexts.screenshotLabel}
              editable={false}
            />
          </View>
        </Pressable>
      </View>
      <MyBtn label="Submit" color={colors.brand} width="100%" height={sizes.buttonHeight} onTap={submit} />
    </View>
  );
}

// The read-only fields take no typing.
function ignoreTyping(): void {}

const styles = StyleSheet.create({
  instruction: { ...typeScale.small, color: colors.brand, textAlign: 'center' },
  label: { ...typeScale.label, color: colors.text, marginBottom: space.xs },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
  qr: { alignItems: 'center', marginTop: space.s },
  qrSpace: { width: qrSize, height: qrSize },
});
