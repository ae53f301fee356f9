// The new-user red-envelope module's events on the global event target.
export const NuHFCustomEvent = {
  /** A close button of the first envelope or the main dialog: the module ends. */
  END_MINMODULE_NEWUSERHF: "END_MINMODULE_NEWUSERHF",
  /** The opened first envelope closed, or an exchange went through: the holder asks the task list. */
  TO_MINMODULE_NEWUSERHF: "TO_MINMODULE_NEWUSERHF",
  /** The first envelope's video finished: the holder asks its award. */
  SEND_NEWUSE_HF_HB_AWARD: "SEND_NEWUSE_HF_HB_AWARD",
  /** The status reply's result (0: the first envelope is still to be opened). */
  EVENT_NEWUSE_HF_HB_STATUS: "EVENT_NEWUSE_HF_HB_STATUS",
  /** The first-envelope award reply's result (0: granted). */
  EVENT_NEWUSE_HF_HB_AWARD: "EVENT_NEWUSE_HF_HB_AWARD",
  /** A new-user task list. */
  EVENT_NEWUSE_HF_TASKLIST: "EVENT_NEWUSE_HF_TASKLIST",
} as const;
