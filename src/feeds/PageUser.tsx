import { StyleSheet, View } from 'react-native';

import { PushRegistration } from '@/core/pushRegistration';
import { receivedText } from '@/lib/received';

import { FeedController } from './feedKit/FeedController';
import { CardFeedScreen } from './feedKit/CardFeedScreen';
import { feedTable } from './feedKit/feedTable';
import {
  initialMemberPageState,
  type PageUserProps,
  type PageUserState,
} from './memberPage/memberPageState';
import { palette } from '@/components/palette';

/** A tapped notice opens the page it names this long after. */
const NOTICE_PAGE_DELAY_MS = 2000;

/** One member's videos, five at a time, with likes, comments and the members they lead to. */
export class PageUser extends CardFeedScreen<PageUserProps, PageUserState> {
  state: PageUserState = initialMemberPageState(this.props);

  protected readonly feed = new FeedController(feedTable.memberPage, this);

  componentDidMount() {
    // A page without a name has nothing to show: it closes before asking for anything.
    if ((this.state.name_user ?? '') === '') {
      this.props.navigator.pop();
      return;
    }
    this.feed.open();
    PushRegistration.configure(
      (notification, page) => {
        if (!notification.userInteraction || !page) return;
        page.feed.timers.after(NOTICE_PAGE_DELAY_MS, () =>
          page.goToThisUser(notification.mid, receivedText(notification.full_name)),
        );
      },
      this,
      false,
      false,
      false,
    );
  }

  // Layout

  render() {
    return this.titledFeed(this.state.name_user, {
      testID: 'member-page-list',
      renderItem: this.renderCard,
      header: <View style={styles.rule} />,
      footer: this.feed.listEnd(!this.state.data),
    });
  }
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.silver },
});
