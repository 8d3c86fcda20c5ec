/** The screen lists (paths from the repository's root) and each screen module's listed names. */
export declare function screenLists(src?: string): {
  lists: string[];
  modules: Map<string, string[]>;
};
