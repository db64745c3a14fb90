import { config } from '#/config';

// Every path of the backend the app speaks to; no other module names one.
export const apiPaths = {
  login: '/login',
  register: '/register',
  registerRef: '/registerRef',
  userInfo: '/userInfo',
  updateUser: '/updateUser',
  filterUsers: '/filterUsers',
  emailSender: '/email_sender.php',
  getAppData: '/getAppData',
  requestDeposit: '/requestDeposit',
  filterDeposit: '/filterDeposit',
  addWithdraw: '/addWithdraw',
  filterWithdraw: '/filterWithdraw',
  filterInterestHistory: '/filterInterestHistory',
  transferInterestToDeposit: '/transferInterestToDeposit',
  purchasePlan: '/purchasePlan',
  filterBuyPlan: '/filterBuyPlan',
  collectInterest: '/collectInterest',
  getFullTree: '/getFullTree',
  filterRefEarningHistory: '/filterRefEarningHistory',
  transferRefEarningToDeposit: '/transferRefEarningToDeposit',
  addRankRewardIntoDeposit: '/addRankRewardIntoDeposit',
  // Ends the member's session, on a backend that gives sessions.
  logout: '/logout',
  // The reference backend's push stream, followed by "/" and the topic; the
  // web build listens there in place of Firebase.
  push: '/push',
} as const;

export type ApiPath = (typeof apiPaths)[keyof typeof apiPaths];

// The full address of a path, with an id as its last segment ("/userInfo/12").
export function apiUrl(path: ApiPath, id?: number): string {
  const base = config.backendBaseUrl + path;
  return id === undefined ? base : `${base}/${String(id)}`;
}
