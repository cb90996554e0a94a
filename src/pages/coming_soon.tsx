// Stand-ins for the account pages still on their way; each goes when its page lands.
import type { ReactElement } from 'react';

import { BackAppBar } from '../widgets/back_app_bar';
import { PlaceholderPage } from '../widgets/placeholder_page';

function standIn(title: string): () => ReactElement {
  return function ComingSoon(): ReactElement {
    return (
      <>
        <BackAppBar />
        <PlaceholderPage title={title} />
      </>
    );
  };
}

export const SearchStore = standIn('SearchStore');
export const MyFavouritePage = standIn('MyFavouritePage');
