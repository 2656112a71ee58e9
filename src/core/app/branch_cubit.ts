import { Cubit } from '../bloc';

/**
 * The branch id the airport and delivery forms hand to the additions screen; none until
 * the first such search, then the last id written.
 */
export class BranchCubit extends Cubit<number | null> {
  constructor() {
    super(null);
  }

  set(id: number | null): void {
    this.emit(id);
  }
}
