/** The colours that mark a record's status wherever a status word is shown. */
export const StatusPalette = {
  pending: '#FFBB33',
  notStarted: '#33B5E5',
  inProgress: '#3880FF',
  rejected: '#F04141',
  done: '#10DC60',
  none: '#000000',
} as const;

export type StatusColour = (typeof StatusPalette)[keyof typeof StatusPalette];

/** Other colours the screens share. */
export const Colours = {
  appBar: '#1565C0',
  primary: '#2196F3',
  pageBackground: '#E0E0E0',
  heading: '#222428',
} as const;
