// The requests behind My Account's cards: the card list and the member record for a user id,
// and each card's latest purchases, asked for once per card of a list. Answers for an earlier
// load, an earlier list, or after the screen went away change nothing.
import type { TokenSource } from '../../core/procedures';
import { resStrings } from '../../core/texts';
import type { ToastDuration } from '../../core/widgets';
import { accountRequests, type UserIdValue } from '../accountRequests';
import type { CardOwner } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';

export interface CardsState {
  nivarosInfo: LoyaltyCard[];
  /** A cards answer has arrived: an empty list then means no active card. */
  isCardsListReceived: boolean;
  /** Changes with every card list, so the carousel of a new list starts at its first slide. */
  listGeneration: number;
  activeSlide: number;
}

export const initialCardsState: CardsState = {
  nivarosInfo: [],
  isCardsListReceived: false,
  listGeneration: 0,
  activeSlide: 0,
};

export interface CardsLoaderOutputs {
  setCards(state: CardsState): void;
  setUserInfo(owner: CardOwner): void;
  /** Latest-purchases requests under way went up or down by one. */
  countServiceResults(delta: 1 | -1): void;
}

export interface CardsLoaderInputs {
  tokens: TokenSource;
  showToast(text: string, duration: ToastDuration): void;
}

export class CardsLoader {
  private cards: CardsState = initialCardsState;
  private load = 0;
  private closed = false;
  /** Cards of the present list whose purchases are under way or have arrived. */
  private asked = new Set<number>();

  constructor(
    private readonly out: CardsLoaderOutputs,
    private inputs: CardsLoaderInputs,
  ) {}

  setInputs(inputs: CardsLoaderInputs) {
    this.inputs = inputs;
  }

  close() {
    this.closed = true;
  }

  private apply(next: CardsState) {
    this.cards = next;
    this.out.setCards(next);
  }

  /** One load sequence: the cards and the member record for the user. */
  start(userId: UserIdValue) {
    this.load += 1;
    void this._fetchApiToGetUserCards(userId, this.load);
    void this._fetchUserProps(userId, this.load);
  }

  private isCurrent(load: number) {
    return !this.closed && load === this.load;
  }

  async _fetchApiToGetUserCards(userId: UserIdValue, load: number) {
    const result = await accountRequests.cards(this.inputs.tokens, userId);
    if (!this.isCurrent(load)) return;
    if (result.kind === 'badAnswer') {
      this.inputs.showToast(resStrings.failToLoadData, 'short');
      return;
    }
    if (result.kind !== 'ok') return;
    const listGeneration = this.cards.listGeneration + 1;
    this.asked = new Set();
    this.apply({
      nivarosInfo: result.value,
      isCardsListReceived: true,
      listGeneration,
      activeSlide: 0,
    });
    void this._fetchApiToGetCardLatestMoneyTransactions(0);
  }

  async _fetchUserProps(userId: UserIdValue, load: number) {
    const result = await accountRequests.cardOwner(this.inputs.tokens, userId);
    if (this.isCurrent(load) && result.kind === 'ok') this.out.setUserInfo(result.value);
  }

  async _fetchApiToGetCardLatestMoneyTransactions(index: number) {
    const { nivarosInfo, listGeneration } = this.cards;
    const card = nivarosInfo[index];
    if (!card || this.asked.has(index)) return;
    this.asked.add(index);
    this.out.countServiceResults(1);
    const result = await accountRequests.latestTransactions(
      this.inputs.tokens,
      card.loyaltyAccountId,
    );
    if (this.closed) return;
    this.out.countServiceResults(-1);
    if (listGeneration !== this.cards.listGeneration) return;
    if (result.kind !== 'ok') {
      // A later snap to this card asks again; the slide keeps what it had.
      this.asked.delete(index);
      return;
    }
    const list = this.cards.nivarosInfo.slice();
    list[index] = { ...list[index], latestAccountTurnovers: result.value };
    this.apply({ ...this.cards, nivarosInfo: list });
  }

  /** The carousel settled on a slide: its purchases are asked for the first time it shows. */
  onSnapToItem(index: number) {
    this.apply({ ...this.cards, activeSlide: index });
    if (this.cards.nivarosInfo[index]?.latestAccountTurnovers === undefined) {
      void this._fetchApiToGetCardLatestMoneyTransactions(index);
    }
  }

  card(index: number): LoyaltyCard | undefined {
    return this.cards.nivarosInfo[index];
  }

  cardList(): LoyaltyCard[] {
    return this.cards.nivarosInfo;
  }
}
