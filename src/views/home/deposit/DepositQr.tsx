import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { colors } from '#/widgets/theme';

export interface DepositQrProps {
  address: string;
  size: number;
}

// The receiving address as a QR code, for the wallet app on another phone to
// scan. Its own module, so that the code library loads with the deposit
// sheet and not at start.
export default function DepositQr({ address, size }: DepositQrProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="QR code of the wallet address">
      <QRCode value={address} size={size} color={colors.black} backgroundColor={colors.white} ecl="M" quietZone={8} />
    </View>
  );
}
