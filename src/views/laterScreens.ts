// The screens that no start of the app shows first, except the referral
// sign-up: on the web they (and the controllers' screens, the sheets) form
// one chunk that loads after the first frame. One chunk, not one per screen,
// since chunks that share modules would make the bundler move what they
// share into a chunk the page loads up front. A new screen is exported here
// and named in the table of `appScreens.tsx`. The loading overlay's host
// comes with them: it draws nothing until a controller first shows the
// overlay, and it shares the sheets' modal.
export { Forgetpassword } from './auth/forgetpass';
export { Login } from './auth/login';
export { PassChange } from './auth/PassChange';
export { SignUpScreen } from './auth/signup';
export { Depositscreen } from './home/deposit/depositscreen';
export { TotalDeposit } from './home/deposit/totaldeposit';
export { Homebottombar } from './home/homebottombar';
export { Interestwallet } from './home/interestwallet';
export { Ranksscreen } from './home/RanksScreen';
export { Referralearning } from './home/ref/referralearning';
export { RefTeam } from './home/ref/RefTeam';
export { Totalinvest } from './home/totalinvest';
export { Totalwithdraw } from './home/totalwithdraw';
export { UserBlockScreen } from './home/UserBlockScreen';
export { LoadingOverlayHost } from '#/widgets/LoadingOverlayHost';
