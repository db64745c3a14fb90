// Colours shared by the animations: the brand blues, plus gold for money.
export const blue = '#0E7BE4';
export const deepBlue = '#1A237E';
export const paleBlue = '#DCEBFD';
export const skyBlue = '#7DB8F5';
export const gold = '#F5B800';
export const lightGold = '#FFD95A';
export const darkGold = '#C98A00';
export const green = '#22B573';
export const white = '#FFFFFF';
export const red = '#E53935';
export const paleRed = '#FDE3E2';
