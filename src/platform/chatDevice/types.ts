export type { VorplexDevice as ChatDevice } from 'vorplex';
