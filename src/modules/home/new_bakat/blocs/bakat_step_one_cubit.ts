import { Cubit } from '../../../../core/bloc';
import { errorText } from '../../../../core/helpers/exceptions';
import { failureKind } from '../../../../core/helpers/failure_rule';
import { requestError } from '../../../../core/helpers/failure';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { fetchCarAdditions, fetchInsuranceValue } from '../../additions/data/services_requests';
import { _fetchPricingData } from '../data/bakat_requests';
import type { PricingOutcome, SelectedItem } from '../data/bakat_requests';
import type { BakatOrderResponse } from '../data/models/bakat_order_response';
import type { PricingResponse } from '../data/models/pricing_response';

/** The branch a package order's insurance and extras are asked for, whatever its places. */
export const PACKAGE_ADDITIONS_BRANCH = 5;

export interface BakatStepOneState {
  /** The opening loads are running. */
  readonly isLoading: boolean;
  readonly insurance: readonly JsonMap[];
  readonly additions: readonly JsonMap[];
  /** The basic insurance's deductible, in riyals. */
  readonly insuranceValue: number | null;
  /** What failed when the insurance and extras could not load; a retry stands in their place. */
  readonly servicesFailure: string | null;
  readonly selectedItems: readonly SelectedItem[];
  /** The latest accepted pricing. */
  readonly pricing: PricingResponse | null;
  /** A pricing request runs: the way on waits for its answer. */
  readonly pricingBusy: boolean;
  /** What failed in the latest pricing request, until a later one is accepted. */
  readonly pricingFailure: string | null;
  /** Riyals of the Qitaf wallet taken off the order, sent with every pricing. */
  readonly usedQitafWalletPoints: number;
  /** Said under the points field once referral points were applied. */
  readonly pointsNote: string | null;
}

const opening: BakatStepOneState = {
  isLoading: true,
  insurance: [],
  additions: [],
  insuranceValue: null,
  servicesFailure: null,
  selectedItems: [],
  pricing: null,
  pricingBusy: false,
  pricingFailure: null,
  usedQitafWalletPoints: 0,
  pointsNote: null,
};

/** The requests of the screen, replaceable in tests. */
export interface BakatStepOneRequests {
  additions: typeof fetchCarAdditions;
  insuranceValue: typeof fetchInsuranceValue;
  price: typeof _fetchPricingData;
}

const requests: BakatStepOneRequests = { additions: fetchCarAdditions, insuranceValue: fetchInsuranceValue, price: _fetchPricingData };

const sameItem = (a: JsonMap, b: JsonMap) => a.id === b.id;

/**
 * The package order's details: the insurance tiers and extras of the car, what is chosen,
 * and its pricing, asked again after every change. Requests are not queued: each change
 * sends its own, and only the reply to the latest one counts.
 */
export class BakatStepOneCubit extends Cubit<BakatStepOneState> {
  private asked = 0;
  private running = 0;
  /** The Qitaf amount the last accepted pricing carried. */
  private pricedQitaf = 0;

  constructor(
    readonly orderResponse: BakatOrderResponse,
    private readonly ask: BakatStepOneRequests = requests,
  ) {
    super(opening);
  }

  get orderId(): number {
    return this.orderResponse.order.id;
  }

  get carId(): number {
    return this.orderResponse.order.car.id;
  }

  private patch(changes: Partial<BakatStepOneState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The tiers and extras of the car; null when the service offers none. Raises when it failed. */
  async _fetchCarAdditions(carId: number): Promise<{ insurance: JsonMap[]; additions: JsonMap[] } | null> {
    const reply = await this.ask.additions(carId, PACKAGE_ADDITIONS_BRANCH);
    return reply ? { insurance: reply.insurance, additions: reply.additions } : null;
  }

  /** The deductible; 0 whatever fails. */
  _fetchInsuranceValue(carId: number): Promise<number> {
    return this.ask.insuranceValue(carId);
  }

  /** The opening: tiers and extras, the deductible, then the first pricing, one after the other. */
  async _loadData(): Promise<void> {
    let offered: { insurance: JsonMap[]; additions: JsonMap[] } | null = null;
    let servicesFailure: string | null = null;
    try {
      offered = await this._fetchCarAdditions(this.carId);
    } catch (error) {
      servicesFailure = errorText(requestError(error, ''));
    }
    const insuranceValue = await this._fetchInsuranceValue(this.carId);
    await this._fetchPricingData(this.orderId);
    this.patch({ insurance: offered?.insurance ?? [], additions: offered?.additions ?? [], insuranceValue, servicesFailure, isLoading: false });
  }

  /** The insurance and extras again, after they failed to load. */
  async retryServices(): Promise<void> {
    this.patch({ servicesFailure: null, isLoading: true });
    try {
      const offered = await this._fetchCarAdditions(this.carId);
      this.patch({ insurance: offered?.insurance ?? [], additions: offered?.additions ?? [], isLoading: false });
    } catch (error) {
      this.patch({ servicesFailure: errorText(requestError(error, '')), isLoading: false });
    }
  }

  /** Prices the order with what is chosen now. Only the reply to the latest request changes the screen. */
  async _fetchPricingData(orderId: number): Promise<PricingOutcome> {
    const mine = ++this.asked;
    const { selectedItems, usedQitafWalletPoints } = this.state;
    this.running += 1;
    this.patch({ pricingBusy: true });
    const outcome = await this.ask.price(orderId, selectedItems, usedQitafWalletPoints);
    this.running -= 1;
    const latest = mine === this.asked;
    if (latest) {
      if (outcome.kind === 'priced') {
        this.pricedQitaf = usedQitafWalletPoints;
        this.patch({ pricing: outcome.pricing, pricingFailure: null });
      } else this.patch({ pricingFailure: outcome.failure });
    }
    this.patch({ pricingBusy: this.running > 0 });
    return outcome;
  }

  _handleItemSelected(item: JsonMap, isInsurance: boolean): void {
    this.patch({ selectedItems: [...this.state.selectedItems, { item, isInsurance }] });
    void this._fetchPricingData(this.orderId);
  }

  _handleItemDeselected(item: JsonMap, isInsurance: boolean): void {
    this.patch({ selectedItems: this.state.selectedItems.filter((e) => !(sameItem(e.item, item) && e.isInsurance === isInsurance)) });
    void this._fetchPricingData(this.orderId);
  }

  /**
   * Takes `amount` riyals of the Qitaf wallet off the order and prices it. When the service
   * refuses the amount, the one priced before stands again and its refusal is given back.
   */
  async useQitafAmount(amount: number): Promise<string | null> {
    this.patch({ usedQitafWalletPoints: amount });
    const outcome = await this._fetchPricingData(this.orderId);
    if (outcome.kind === 'priced' || failureKind(outcome.failure) !== 'refused' || this.state.usedQitafWalletPoints !== amount) return null;
    this.patch({ usedQitafWalletPoints: this.pricedQitaf });
    void this._fetchPricingData(this.orderId);
    return outcome.failure;
  }

  setPointsNote(note: string | null): void {
    this.patch({ pointsNote: note });
  }
}
