/** Route "/about/v3": an empty page; nothing opens it. */
export function AboutPageV3() {
  return <div data-page="AboutPageV3" />;
}
