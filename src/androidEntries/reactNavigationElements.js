// @react-navigation/elements for the native stack: the header pieces and
// contexts it reads, without the rest of the entry (the JavaScript header and
// its buttons, badges, labels, the pressable and their images), which the
// native stack draws natively on the phone.
export { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight';
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext';
export { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext';
export { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext';
export { HeaderTitle } from '@react-navigation/elements/lib/module/Header/HeaderTitle';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat';
export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize';
