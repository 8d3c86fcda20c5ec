/** The colours that mark a record's status wherever a status word is shown. */
export const StatusPalette = {
  pending: '#FFBB33',
  notStarted: '#33B5E5',
  inProgress: '#3880FF',
  rejected: '#F04141',
  done: '#10DC60',
  none: '#000000',
} as const;
