/**
 * A category slug as a path segment: letters, digits, "-" and "_" of any script, encoded. Anything
 * else (absent, empty, "..", a "/" or "?") could send the request elsewhere and is refused.
 */
export function slugSegment(slug: string | undefined): string {
  if (slug === undefined || !/^[\p{L}\p{Nd}_-]+$/u.test(slug))
    throw new RangeError(`refused category slug: ${JSON.stringify(slug)}`);
  return encodeURIComponent(slug);
}
