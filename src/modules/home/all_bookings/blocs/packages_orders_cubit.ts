import { Cubit } from '../../../../core/bloc';

export abstract class PackagesOrdersState {}
export class PackagesOrdersInitial extends PackagesOrdersState {}

/** The package-orders segment of my bookings. */
export class PackagesOrdersCubit extends Cubit<PackagesOrdersState> {
  currentTab: 'running' | 'previous' = 'running';
  readonly cache: { running: unknown[] | null; previous: unknown[] | null } = { running: null, previous: null };

  constructor() {
    super(new PackagesOrdersInitial());
  }
}
