// A page of a stack, as a navigation call names it: the route's name, with
// its parameters where the route takes any (left out where they may be).
export type PageOf<ParamList> = {
  [K in keyof ParamList]: undefined extends ParamList[K] ? { name: K; params?: ParamList[K] } : { name: K; params: ParamList[K] };
}[keyof ParamList];
