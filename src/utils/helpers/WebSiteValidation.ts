// The accepted pattern is, case-insensitively:
//   ^(https?:\/\/)?([\da-z\.-]+)\.([a-z\.]{2,6})([\/\w \.-]*)*\/?$
// Its tail `([\/\w \.-]*)*\/?` accepts the same texts as `[\/\w .-]*`, and every character
// the host groups accept is in that class too. So a text matches exactly when, after the
// optional scheme, all its characters are in the class and it starts with one or more host
// characters, a dot and two top-level-domain characters (longer top-level domains only move
// characters into the tail). Even the single-repetition form backtracks over every dot, which
// is quadratic; each of these two has one unbounded loop followed by a fixed-size check.
const onlyUrlCharacters = /^(https?:\/\/)?[/\w .-]*$/i;
const hostAndTopLevelDomain = /^(https?:\/\/)?[\da-z.-]+\.[a-z.]{2}/i;

/** The check a deep-link target must pass. */
export class WebSiteValidation {
  validate(text: string): boolean {
    return onlyUrlCharacters.test(text) && hostAndTopLevelDomain.test(text);
  }
}
