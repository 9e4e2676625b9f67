/** Stand-in for the home page until the page itself lands. */
export function Home() {
  return <main aria-label="首页" />;
}
