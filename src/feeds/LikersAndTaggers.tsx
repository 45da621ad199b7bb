import { LIKERS, TAGGERS } from './people/peopleLists';
import { VideoPeopleList, type VideoPeopleProps } from './people/VideoPeopleList';

/** The members who liked a video. */
export const Likers = (props: VideoPeopleProps) => <VideoPeopleList {...props} list={LIKERS} />;

/** The members tagged in a video. */
export const Taggers = (props: VideoPeopleProps) => <VideoPeopleList {...props} list={TAGGERS} />;
