// Each card's latest purchases for My Account: asked for once per card of a card list, the first
// card's as soon as a list arrives and every other card's on the first snap to it. Answers for an
// earlier list, or after the screen went away, change nothing.
import type { TokenSource } from '../../core/procedures';
import { accountRequests } from '../accountRequests';
import type { LoyaltyCard, ServiceResult } from '../accountTypes';

export interface LatestPurchasesView {
  /** Changes with every card list, so the carousel of a new list starts at its first slide. */
  listGeneration: number;
  /** Purchases by card position; absent until the card's answer has arrived. */
  latest: readonly (ServiceResult[] | undefined)[];
  activeSlide: number;
  /** Requests under way; the slides show a loading row while any runs. */
  running: number;
}

export const initialLatestPurchases: LatestPurchasesView = {
  listGeneration: 0,
  latest: [],
  activeSlide: 0,
  running: 0,
};

export class LatestPurchases {
  private view: LatestPurchasesView = initialLatestPurchases;
  private list: readonly LoyaltyCard[] = [];
  private closed = false;
  /** Cards of the present list whose purchases are under way or have arrived. */
  private asked = new Set<number>();
  /** False for the last-known cards: they come with the purchases they showed, nothing is asked. */
  private askServer = true;

  constructor(
    private readonly setView: (view: LatestPurchasesView) => void,
    private tokens: TokenSource,
  ) {}

  setTokens(tokens: TokenSource) {
    this.tokens = tokens;
  }

  close() {
    this.closed = true;
  }

  private apply(change: Partial<LatestPurchasesView>) {
    this.view = { ...this.view, ...change };
    this.setView(this.view);
  }

  /** A new card list starts over at its first slide with the first card's purchases. */
  setList(list: readonly LoyaltyCard[], askServer = true) {
    if (list === this.list) return;
    this.list = list;
    this.askServer = askServer;
    this.asked = new Set();
    this.apply({ listGeneration: this.view.listGeneration + 1, latest: [], activeSlide: 0 });
    void this._fetchApiToGetCardLatestMoneyTransactions(0);
  }

  async _fetchApiToGetCardLatestMoneyTransactions(index: number) {
    const card = this.list[index];
    if (!card || !this.askServer || this.asked.has(index)) return;
    const { listGeneration } = this.view;
    this.asked.add(index);
    this.apply({ running: this.view.running + 1 });
    const result = await accountRequests.latestTransactions(this.tokens, card.loyaltyAccountId);
    if (this.closed) return;
    const change: Partial<LatestPurchasesView> = { running: Math.max(0, this.view.running - 1) };
    if (listGeneration === this.view.listGeneration) {
      if (result.kind === 'ok') {
        const latest = this.view.latest.slice();
        latest[index] = result.value;
        change.latest = latest;
      } else {
        // A later snap to this card asks again; the slide keeps what it had.
        this.asked.delete(index);
      }
    }
    this.apply(change);
  }

  /** The carousel settled on a slide: its purchases are asked for the first time it shows. */
  onSnapToItem(index: number) {
    this.apply({ activeSlide: index });
    if (this.view.latest[index] === undefined) {
      void this._fetchApiToGetCardLatestMoneyTransactions(index);
    }
  }
}
