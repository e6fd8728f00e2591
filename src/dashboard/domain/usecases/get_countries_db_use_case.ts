// Registered and built with every country state machine, but holds and does nothing.
export class GetCountryByNameUseCase {
  static readonly typeName = 'GetCountryByNameUseCase';
}
