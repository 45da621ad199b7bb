import { type SignInMember } from '@/core/signInAnswer';
import { receivedText } from '@/lib/received';

/** The signed-in member's profile as the home wall record carries it. */
export type RememberedProfile = {
  readonly name?: string;
  readonly country?: string;
  readonly picture?: string;
};

/** What a splash screen offers the timer, picture taps and the push handler. */
export interface SplashEntry {
  showLogin(): void;
  goToThisUser(mid: unknown, fullName: unknown): void;
}

/** Values every splash screen of the process shares; they outlive one screen. */
export const splashShared = {
  /** The most recently created splash screen. */
  current: undefined as SplashEntry | undefined,
  remembered: {} as RememberedProfile,

  remember(member: SignInMember | undefined) {
    this.remembered = {
      name: receivedText(member?.f),
      country: receivedText(member?.co),
      picture: receivedText(member?.p),
    };
  },
};
