import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshableList, type RefreshableListProps } from '@/platform/refreshableList';
import type { VideoRecord } from '@/core/records';
import { BackTitleBar } from '@/components/BackTitleBar';
import { palette } from '@/components/palette';
import type { ServiceValue } from '@/lib/received';

import { CommentComposer } from '../composer/CommentComposer';
import type { FeedController } from './FeedController';
import type { FeedRouteProps, FeedState } from './feedState';

/**
 * A feed screen: one class component that owns its state, and hands its list, likes and composer
 * to its feed controller. The operations keep the names the screens are known by.
 */
export abstract class FeedScreen<
  Props extends FeedRouteProps,
  State extends FeedState,
> extends Component<Props, State> {
  protected abstract readonly feed: FeedController<State>;

  fetchAllVideos = () => this.feed.loadFirstPage();

  fetchMore = () => this.feed.loadFurtherPage();

  netinfoFetchMore = () => this.feed.furtherPageWhenConnected();

  netInfoChangeAllVideos = () => this.feed.firstPageIfConnected();

  _onRefresh = () => this.feed.refresh();

  netinfoFetchLike = (videoId: ServiceValue) => this.feed.likeWhenConnected(videoId);

  fetchLike = (videoId: ServiceValue) => this.feed.sendLike(videoId);

  cancel = () => this.feed.cancelComposer();

  sendComment = () => this.feed.sendComment();

  /** The comment composer over the screen while `addCom` is set; `onEmojiScroll` as the screen needs. */
  add_com_template(onEmojiScroll?: () => void) {
    return this.state.addCom ? (
      <CommentComposer {...this.feed.composerProps(onEmojiScroll)} />
    ) : null;
  }

  /** The feed under a back title bar that closes the screen, with the composer over the list. */
  protected titledFeed(
    title: string | undefined,
    list: Pick<RefreshableListProps<VideoRecord>, 'testID' | 'renderItem' | 'header' | 'footer'>,
  ) {
    return (
      <View style={styles.screen}>
        <BackTitleBar title={title} onBack={() => this.props.navigator.pop()} />
        <RefreshableList {...list} {...this.feed.listProps()} />
        {this.add_com_template()}
      </View>
    );
  }

  get navigator() {
    return this.props.navigator;
  }

  shouldComponentUpdate(_props: Props, next: State) {
    return this.feed.shouldRedraw(next);
  }

  componentDidUpdate() {
    this.feed.redrawn();
  }

  componentWillUnmount() {
    this.feed.close();
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.feedGround } });
