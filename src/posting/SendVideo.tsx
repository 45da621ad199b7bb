/*
 * Lets a member choose a video, give it a title and tags, and post it. A picked file, a finished
 * recording and a registered link all lead to the same title panel, and fromYoutube then decides
 * what its post button does: publish the registered id, or mount the panel that uploads the file.
 * One state object drives everything, with a flag for each panel and for each kind of work in
 * progress. Leaving passes through goBack, which refuses, resets or pops depending on those flags,
 * and a reset puts the route's own values back.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigator } from '@/root/navigation/routeRecord';
import { memberPageRoute } from '@/root/navigation/routes';
import { handleBackKey } from '@/platform/backKey';
import { mediaPicker } from '@/platform/mediaPicker';
import { showNotice } from '@/platform/notices';
import { lockToPortrait } from '@/platform/orientation';
import { sendWhenConnected } from '@/core/connectivityGuard';
import { texts } from '@/core/texts';
import { configurePushDirectly } from '@/core/pushRegistration';
import { receivedId, type ServiceValue } from '@/lib/received';
import type { PersonRecord } from '@/core/records';

import { CameraRecorder } from './recorder/CameraRecorder';
import { LinkPanel } from './sendVideo/LinkPanel';
import { postYoutubeVideo, registerLink, searchMembers } from './sendVideo/postingRequests';
import { SourceEntries } from './sendVideo/SourceEntries';
import { addTagger, NO_TAGS } from './sendVideo/tagging';
import { TagPanel } from './sendVideo/TagPanel';
import { TitlePanel } from './sendVideo/TitlePanel';
import { UploadPanel, uploadEndPoint } from './upload/UploadPanel';
import { palette } from '@/components/palette';
import { BackTitleBar, type TitleBarLook } from '@/components/BackTitleBar';

/** A taller bar than the feeds', whose back chevron the tests find by its own id. */
const TITLE_BAR: TitleBarLook = { height: 56, backLabel: 'Back', backTestID: 'send-video-back' };

type SendVideoProps = {
  navigator: Navigator;
  token?: string;
  id_user?: ServiceValue;
  /** Opened for a YouTube link. */
  from?: boolean;
  /** "record", "gallery", or any other text for the menu. */
  what?: string;
};

/**
 * Flags for what is shown and what is running, next to the values that will be posted.
 */
export type SendVideoState = {
  what?: string;
  /**
   * True until the mode from the route has been started; a reset sets it again.
   */
  first: boolean;
  recorder: boolean;
  recording: boolean;
  showTitle: boolean;
  youtubePanel: boolean;
  showTags: boolean;
  sendingToYoutube: boolean;
  uploading: boolean;
  /**
   * Set while a post or an upload is under way, and makes postVideo refuse another.
   */
  prog: boolean;
  /**
   * Starts from the route and is then set by each source; it picks between publishing an id and
   * uploading a file.
   */
  fromYoutube?: boolean;
  fromCamera?: boolean;
  /**
   * Path of the picked or recorded file.
   */
  source: string;
  youtube: string;
  video_id?: ServiceValue;
  desc: string;
  /**
   * The text in the tag search field; an answer is used only while it still equals the text
   * searched for.
   */
  text: string;
  search: boolean;
  tagers: string;
  /**
   * The ids that are posted as tags; "tagged" holds the same people as records for display, so the
   * two must change together.
   */
  idtaggers: string;
  results: readonly PersonRecord[];
  tagged: readonly PersonRecord[];
  token?: string;
  user_id?: ServiceValue;
};

/** Recordings are at most this long. */
const MAX_RECORDING_SEC = 300;
const SEARCH_MIN_LENGTH = 3;

/** The gallery picker's settings for a video. */
const VIDEO_PICK = {
  options: { mediaType: 'video', videoQuality: 'low', durationLimitSec: 240 },
  storage: { folder: 'videos' },
} as const;

/** Where a member posts a video: picked, recorded, or a YouTube link, with a title and tags. */
export class SendVideo extends Component<SendVideoProps, SendVideoState> {
  /**
   * Field initialisers run after the base constructor has set props, so fromRoute can read them
   * here. NO_TAGS supplies the tag fields that are not listed.
   */
  state: SendVideoState = {
    ...this.fromRoute(),
    first: true,
    recorder: false,
    recording: false,
    showTitle: false,
    youtubePanel: false,
    showTags: false,
    sendingToYoutube: false,
    uploading: false,
    prog: false,
    source: '',
    youtube: '',
    desc: '',
    text: '',
    search: false,
    ...NO_TAGS,
    results: [],
    tagged: [],
  };

  private giveBackKey?: () => void;

  private fromRoute() {
    const { from, what, token, id_user } = this.props;
    return { fromYoutube: from, what, token, user_id: id_user };
  }

  componentDidMount() {
    lockToPortrait();
    // State is read when a notice is opened, not now, so the pushed page gets the values current
    // at that moment.
    configurePushDirectly((mid, fullName) =>
      this.props.navigator.push(
        memberPageRoute({
          id_user: receivedId(mid),
          name_user: fullName,
          me: this.state.user_id,
          token: this.state.token,
        }),
      ),
    );
    // The back key steps back as the chevron does, refusing while an upload or a recording runs.
    this.giveBackKey = handleBackKey(this.goBack);
    this.startModeOnFirstDisplay();
  }

  componentWillUnmount() {
    this.giveBackKey?.();
  }

  componentDidUpdate() {
    this.startModeOnFirstDisplay();
  }

  /** "record" and "gallery" start by themselves when their entry first shows, and after a reset. */
  private startModeOnFirstDisplay() {
    const { first, recorder, what } = this.state;
    // An open recorder or an already started mode ends it here. This runs after every update, so
    // without the check on first a dismissed gallery would open again at the next change of state.
    if (!first || recorder || (what !== 'record' && what !== 'gallery')) return;
    // Cleared before the mode starts, so the updates that follow do not start it twice.
    this.setState({ first: false });
    if (what === 'record') this.takeVideo();
    else void this.VideoGal();
  }

  /** The reset: the keys named here, and no others. */
  clearState = () => {
    this.setState({
      showTitle: false,
      sendingToYoutube: false,
      uploading: false,
      recorder: false,
      prog: false,
      youtubePanel: false,
      first: true,
      desc: '',
      youtube: '',
      ...NO_TAGS,
      source: '',
      results: [],
      tagged: [],
      ...this.fromRoute(),
    });
  };

  // What the recorder reports.

  private recordingStarted = () => this.setState({ recording: true });

  /**
   * Only marks where the video came from; the path arrives separately through recorded.
   */
  private recordingStopped = () => this.setState({ recording: false, fromCamera: true });

  /**
   * Closing the recorder brings back the entries with the title panel. Clearing fromYoutube makes
   * the post button upload this file, even if the route had opened the screen for a link.
   */
  private recorded = (path: string) =>
    this.setState({ source: path, showTitle: true, fromYoutube: false, recorder: false });

  // Sources

  takeVideo = () => this.setState({ recorder: true });

  VideoGal = async () => {
    const picked = await mediaPicker.pick('gallery', VIDEO_PICK.options, VIDEO_PICK.storage);
    // Cancelling, an error or a custom button leaves the state as it was, without a notice.
    if (picked.kind !== 'picked') return;
    this.setState({
      source: picked.file.path,
      showTitle: true,
      fromYoutube: false,
      fromCamera: false,
    });
  };

  VideoYoutube = () => this.setState({ youtubePanel: true });

  // The link panel

  netInfoSendYoutube = () =>
    void sendWhenConnected(() => void this.sendYoutube(), texts.sendVideo.offline);

  sendYoutube = async () => {
    // Only a completely empty link is refused here. Blanks are neither trimmed nor rejected, and
    // the link goes out as typed.
    if (this.state.youtube === '') {
      showNotice(texts.sendVideo.linkEmpty);
      return;
    }
    this.setState({ sendingToYoutube: true });
    const outcome = await registerLink(this.state.token, this.state.youtube);
    switch (outcome.kind) {
      case 'registered':
        // The id is kept for postVideo, and fromYoutube makes the post button use it.
        this.setState({
          youtubePanel: false,
          showTitle: true,
          fromYoutube: true,
          video_id: outcome.videoId,
        });
        break;
      case 'notYoutube':
        showNotice(texts.sendVideo.notYoutubeLink);
        break;
      case 'alreadyThere':
        showNotice(texts.sendVideo.linkExists);
        break;
      case 'failed':
        showNotice(texts.sendVideo.postFailed);
        break;
      case 'silent':
        break;
    }
    // Reached after each kind of outcome, including the silent one, so the busy indicator goes
    // away while an unaccepted link stays in its field.
    this.setState({ sendingToYoutube: false });
  };

  // The title panel

  netInfoPostVideo = () =>
    void sendWhenConnected(() => void this.postVideo(), texts.sendVideo.offline);

  postVideo = async () => {
    // Blocks a second tap while the first request is still out, which would publish the video
    // twice.
    if (this.state.prog) {
      showNotice(texts.sendVideo.waitForUpload);
      return;
    }
    this.setState({ prog: true });
    const { token, video_id, desc, idtaggers } = this.state;
    const outcome = await postYoutubeVideo(token, video_id, desc, idtaggers);
    // Accepted leaves the screen and failed frees the button. Any other outcome keeps prog set, so
    // further taps get the wait notice until clearState runs.
    if (outcome === 'accepted') {
      this.props.navigator.pop();
      this.setState({
        youtubePanel: false,
        showTitle: false,
        fromYoutube: false,
        video_id: undefined,
        prog: false,
      });
      showNotice(texts.sendVideo.posted);
    } else if (outcome === 'failed') {
      // Nothing reached the service: the member may try again.
      showNotice(texts.sendVideo.postFailed);
      this.setState({ prog: false });
    }
  };

  netInfoUpload = () => void sendWhenConnected(this.upload, texts.sendVideo.offline);

  upload = () => {
    if (this.state.uploading) {
      showNotice(texts.sendVideo.waitForUpload);
      return;
    }
    // Nothing is sent from here. The flag makes renderTitlePanel mount UploadPanel, which gets the
    // file, title and tags and resets the screen through onEnded.
    this.setState({ uploading: true, prog: true });
  };

  addTags = () => this.setState({ showTags: true });

  cancel = () => {
    // Hiding the title panel would also unmount the running UploadPanel inside it.
    if (this.state.uploading) {
      showNotice(texts.sendVideo.cancelWhileUploading);
      return;
    }
    // Title, file and tags stay in the state for when the panel opens again.
    this.setState({ showTitle: false });
  };

  // The tag panel

  private readonly closeTagsDiscarding = () =>
    this.setState({ showTags: false, ...NO_TAGS, tagged: [] });

  private readonly closeTagsKeeping = () => this.setState({ showTags: false });

  private readonly onSearchText = (text: string) => {
    this.setState({ text });
    // The text is passed along because setState may not have updated this.state yet.
    this.fetchSearch(text);
  };

  fetchSearch(text: string) {
    // With a minimum of 3, 'an' hides the results and 'ann' searches. Spaces count too, so 'bo '
    // is long enough.
    if (text.length >= SEARCH_MIN_LENGTH) void this.Search(text);
    else this.setState({ search: false });
  }

  async Search(text: string) {
    const results = await searchMembers(this.state.token, text);
    // An answer for a text the member has since changed would show the wrong members.
    if (this.state.text !== text) return;
    if (results) this.setState({ search: true, results });
    else this.setState({ search: false });
  }

  /**
   * Built from the previous state, so quick taps in a row each add to the last result. Repeats are
   * kept: ids 2, 6 and 2 are posted as "2,6,2".
   */
  addThisTagers = (person: PersonRecord) =>
    this.setState((state) => ({
      ...addTagger(state, person),
      tagged: [...state.tagged, person],
      search: false,
      text: '',
    }));

  // Leaving

  private readonly goBack = () => {
    // The order matters. Uploading and recording are checked first because they run while the
    // title panel or the recorder is open, and the next branch would reset the screen in the
    // middle of the work.
    const { uploading, recording, recorder, showTitle } = this.state;
    if (uploading) showNotice(texts.sendVideo.backWhileUploading);
    else if (recording) showNotice(texts.sendVideo.backWhileRecording);
    else if (recorder || showTitle) this.clearState();
    else this.props.navigator.pop();
  };

  private readonly close = () => this.props.navigator.pop();

  render() {
    const { recorder, showTitle, youtubePanel, showTags } = this.state;
    return (
      <View style={styles.screen}>
        <BackTitleBar title={texts.sendVideo.title} onBack={this.goBack} look={TITLE_BAR} />
        <View style={styles.body}>
          {recorder ? (
            <CameraRecorder
              maxLength={MAX_RECORDING_SEC}
              onRecordingStarted={this.recordingStarted}
              onRecordingStopped={this.recordingStopped}
              onRecorded={this.recorded}
              onCancel={this.clearState}
            />
          ) : (
            <>
              <SourceEntries
                mode={this.state.what}
                onRecord={this.takeVideo}
                onGallery={() => void this.VideoGal()}
                onYoutube={this.VideoYoutube}
                onClose={this.close}
              />
              {showTitle ? this.renderTitlePanel() : null}
              {youtubePanel ? this.renderLinkPanel() : null}
              {showTags ? this.renderTagPanel() : null}
            </>
          )}
        </View>
      </View>
    );
  }

  private renderTitlePanel() {
    // The upload panel exists only while uploading is set, so mounting it marks the start of an
    // upload. fromCamera may be undefined, and the comparison with true turns that into false.
    const { uploading, source, fromCamera, token, desc, idtaggers } = this.state;
    const progress = uploading ? (
      <UploadPanel
        endPoint={uploadEndPoint(token)}
        filePath={source}
        fromCamera={fromCamera === true}
        token={token}
        desc={desc}
        taggers={idtaggers}
        onEnded={this.clearState}
      />
    ) : null;
    return (
      <TitlePanel
        desc={desc}
        onChangeDesc={(text) => this.setState({ desc: text })}
        progress={progress}
        onPost={this.state.fromYoutube ? this.netInfoPostVideo : this.netInfoUpload}
        onTag={this.addTags}
        onCancel={this.cancel}
      />
    );
  }

  private renderLinkPanel() {
    return (
      <LinkPanel
        link={this.state.youtube}
        sending={this.state.sendingToYoutube}
        onChangeLink={(youtube) => this.setState({ youtube })}
        onPost={this.netInfoSendYoutube}
        onClose={() => this.setState({ youtubePanel: false })}
      />
    );
  }

  private renderTagPanel() {
    const { text, search, results, tagged } = this.state;
    return (
      <TagPanel
        text={text}
        search={search}
        results={results}
        tagged={tagged}
        onChangeText={this.onSearchText}
        onChoose={this.addThisTagers}
        onDiscard={this.closeTagsDiscarding}
        onKeep={this.closeTagsKeeping}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
