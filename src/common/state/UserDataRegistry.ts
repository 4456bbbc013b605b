import { onAppReset } from '../../platform/AppReset';
import { Log } from '../Log';

/**
 * Whose data a holder keeps: the person's own (what their sign-in found,
 * such as the list of their organisations), or theirs within the
 * organisation they are signed in to (progress, wallet, settings, ...).
 */
export type UserDataScope = 'user' | 'organisation';

/**
 * Every app-wide holder of user data registers how it empties itself. A
 * sign-out, the user's or the server's, empties them all; a sign-in to an
 * organisation empties the organisation's, so no screen ever shows the
 * previous user's or organisation's data.
 */
export class UserDataRegistry {
  /** Holders made during the run; an app reset forgets them with the holders. */
  private static _holders = new Map<() => void, UserDataScope>();
  /** Class-wide fields; registered once, when their module loads. */
  private static readonly _statics = new Map<() => void, UserDataScope>();

  /** Registers a holder's clearing; the result removes it again. */
  static register(clear: () => void, scope: UserDataScope = 'organisation'): () => void {
    UserDataRegistry._holders.set(clear, scope);
    return () => {
      UserDataRegistry._holders.delete(clear);
    };
  }

  /** Registers the clearing of class-wide fields, which is also how an app reset returns them to their start. */
  static registerStatic(clear: () => void, scope: UserDataScope = 'organisation'): void {
    UserDataRegistry._statics.set(clear, scope);
    onAppReset(clear);
  }

  /** The session has ended: every holder empties. */
  static signOut(): void {
    UserDataRegistry._clear(() => true);
  }

  /** A session in an organisation has begun: the holders of organisation data empty. */
  static switchOrganisation(): void {
    UserDataRegistry._clear((scope) => scope === 'organisation');
  }

  private static _clear(applies: (scope: UserDataScope) => boolean): void {
    for (const [clear, scope] of [...UserDataRegistry._statics, ...UserDataRegistry._holders]) {
      if (!applies(scope)) continue;
      // One failing holder must not keep the others' data.
      try {
        clear();
      } catch (e) {
        Log.e(`user data clearing failed: ${String(e)}`);
      }
    }
  }

  static {
    onAppReset(() => UserDataRegistry._holders.clear());
  }
}
