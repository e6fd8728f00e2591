// The display names of the seven treaties, in the app's fixed treaty order.

export class ZVTreaty {
  private constructor() {}

  static readonly vc = 'Vienna Convention';
  static readonly mp = 'Montreal Protocol';
  static readonly la = 'London Amendment';
  static readonly ca = 'Copenhagen Amendment';
  static readonly ma = 'Montreal Amendment';
  static readonly ba = 'Beijing Amendment';
  static readonly ka = 'Kigali Amendment';
}
