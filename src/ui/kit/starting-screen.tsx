/** The first screen, shown while the application starts. */
export function StartingScreen() {
  return (
    <main
      style={{
        display: 'grid',
        placeItems: 'center',
        minHeight: '100vh',
        fontFamily: 'system-ui, sans-serif',
        color: '#232C43',
      }}
    >
      <p role="status">Kelmora is starting…</p>
    </main>
  );
}
