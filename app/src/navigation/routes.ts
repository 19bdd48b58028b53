import type { Psalm } from '../api/response/Psalm';

/** Named routes open by name; pushed pages take their record as a param. */
export const routes = {
  newHome: '/newhome',
} as const;

export type RootStackParamList = {
  '/newhome': undefined;
  PsalmDetail: { psalm: Psalm };
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
