export function MyApp() {
  return <div>home</div>;
}
