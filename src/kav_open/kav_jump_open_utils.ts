/** The open-screen advert link left for the home page to open once it is ready. */
export class KavJumpOpenUtils {
  static readonly instance = new KavJumpOpenUtils();
  /** The pending link. */
  url: string | null = null;
  /** Whether the link is still to be opened. */
  isJump = false;
}
