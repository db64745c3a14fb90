// A page of a stack, as a navigation call names it: the route's name, with
// its parameters where the route takes any.
export type PageOf<ParamList> = {
  [K in keyof ParamList]: ParamList[K] extends undefined ? { name: K; params?: undefined } : { name: K; params: ParamList[K] };
}[keyof ParamList];
