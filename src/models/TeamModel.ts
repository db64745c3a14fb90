// The referral team has no record of its own: the tree is made of
// `UserModel` records. The class exists so that the name stays taken, and
// has neither fields nor a JSON form.
export class TeamModel {}
