import { contextOf, type BuildContext } from '../../../platform/BuildContext';
import type { ProviderRegistry } from '../../../platform/providers';
import { createRootRegistry } from '../../../RootProviders';
import { Global } from '../../Global';
import { HttpClient } from '../../http/HttpClient';
import { installFakeServer, type Answer, type SeenRequest } from '../../http/testing/fakeTransport';
import { TokenUser } from '../../models/TokenUser';
import { User } from '../../models/User';

/** The news of one user as the server tells it: new badges by theme, and the keys of ready quests. */
export interface News {
  /** Theme group id to the new badge ids (the dot themes are the keys, in order). */
  badges?: Record<string, string[]>;
  quests?: string[];
  /** Answers for an operation by name, over the ones above. */
  answers?: Record<string, (req: SeenRequest) => Answer>;
}

const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;

/** Signs a user in (token and session record). */
export function signInAs(userId: string, token = `tok-${userId}`): void {
  Global.profile.token = token;
  Global.profile.tokenUser = new TokenUser({ user: new User({ userId }) });
  HttpClient.init();
}

/** A fake server that answers the home menu's news operations. */
export function newsServer(start: News = {}) {
  const state = { news: start };
  const fake = installFakeServer((req) => {
    const name = op(req);
    const { badges = {}, quests = [], answers = {} } = state.news;
    if (answers[name]) return answers[name](req);
    switch (name) {
      case 'getUserPictureFrameInfo':
        return { body: { code: 10000, data: Object.keys(badges).map((themeGroupId) => ({ themeGroupId, baseThemeName: themeGroupId })) } };
      case 'getThemeAndBagde':
        return { body: { code: 10000, data: badges } };
      case 'getQuestAll':
        return { body: { code: 10000, data: quests } };
      default:
        return { body: { code: 10000, data: null } };
    }
  });
  const registry: ProviderRegistry = createRootRegistry();
  const context: BuildContext = contextOf(registry, fake.world.navigator);
  return {
    ...fake,
    registry,
    context,
    /** What the server tells from now on. */
    setNews(n: News): void {
      state.news = n;
      // A GET sent in the same millisecond carries the same address, which the reply cache would answer.
      Global.netCache.entries.clear();
    },
    /** Operation names in the order they were sent. */
    sent: () => fake.seen.map(op),
  };
}
