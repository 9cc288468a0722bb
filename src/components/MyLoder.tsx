import './MyLoder.css';

function Spinner({ tone }: { tone: 'white' | 'brand' }) {
  return (
    <div className="my-loder">
      <span
        className={`my-loder__ring my-loder__ring--${tone}`}
        role="progressbar"
        aria-label="Loading"
      />
    </div>
  );
}

/**
 * The loading indicators: `loader` (white) for the login screen's dark
 * background, `loader1` (brand colour) everywhere else.
 */
export const MyLoder = {
  loader: () => <Spinner tone="white" />,
  loader1: () => <Spinner tone="brand" />,
};
