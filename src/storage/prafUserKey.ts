// The preference under which the logged-in member's id is kept. The web page
// reads it before the app starts too, to show the right first screen.
export const prafUserKey = 'prafUserKey';
