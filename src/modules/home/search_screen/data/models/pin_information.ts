/** The card of the branch chosen on the branch map. */
export class PinInformation {
  static readonly defaultPinImage = 'assets/images/driving_pin.png';

  constructor(
    readonly branchName: string = '',
    readonly address: string = '',
    readonly allDaysHours: string = '',
    readonly fridayHours: string = '',
    readonly onSelect: () => void = () => {},
    readonly pinImage: string = PinInformation.defaultPinImage,
  ) {}
}
