/** The sound manager. Only the facade creates it so far; music and effects come with the sound change. */
export class AudioMgr {}
