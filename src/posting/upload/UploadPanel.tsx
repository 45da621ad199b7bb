/*
 * Takes one video through compression and upload as soon as it is mounted, and draws a single
 * percentage ring for both phases. Compression feeds the ring from a timer; after it succeeds the
 * ring stands at 100 for a short delay, then the transfer's byte counts take over. The path in use
 * changes from the input to the compressed file between the phases, so the upload must not start
 * earlier. Each outcome calls `onEnded` and leaves the rest, such as notices and the removal of a
 * camera recording, to this component.
 */
import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CircularProgress } from '@/platform/CircularProgress';
import { getDeviceId } from '@/platform/deviceId';
import { deleteFile } from '@/platform/fileDeletion';
import { startVideoUpload, type VideoTransfer } from '@/platform/videoUpload';
import { showNotice } from '@/platform/notices';
import { compressVideo, type VideoCompressionSettings } from '@/platform/videoCompressor';
import { uploadAuthorization, websiteUrlPrefix } from '@/core/config';
import { videoUpload, type VideoUploadFields } from '@/core/wire';
import { texts } from '@/core/texts';
import { ScreenTimers } from '@/core/screenTimers';

import { errorJsonText } from './errorText';
import { isUploaded, readUploadAnswer, uploadNotice } from './uploadAnswer';
import { palette } from '@/components/palette';

/**
 * All but `onEnded` and `style` are copied at creation, so later changes to them have no effect on
 * a running upload.
 */
type UploadPanelProps = {
  endPoint: string;
  filePath: string;
  fromCamera: boolean;
  token: string | undefined;
  desc: string;
  taggers: string;
  /** The upload has ended, well or badly: the screen takes the panel away. */
  onEnded: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Whole percent from 0 to 100, used by both phases in turn.
 */
type UploadPanelState = { progress: number };

export const COMPRESSION_SETTINGS: VideoCompressionSettings = {
  width: 320,
  height: 240,
  bitrateMultiplier: 3,
  minimumBitrate: 300000,
  saveToGallery: true,
  removeAudio: true,
};

/**
 * The ring moves by time, not by the compressor's real progress: at one percent a step it is full
 * after 200 seconds and then waits.
 */
const TIMER_STEP_MS = 2000;
/**
 * Between the end of compression and the start of the upload; the ring shows 100 meanwhile.
 */
const UPLOAD_DELAY_MS = 2000;
const FILE_SCHEME = 'file://';

/** The upload address of this device and member. */
export function uploadEndPoint(token: string | undefined): string {
  // Both values are encoded so that a character such as "&" cannot split the query. Without a
  // token `t` is sent empty.
  const device = encodeURIComponent(getDeviceId());
  const member = encodeURIComponent(token ?? '');
  return `${websiteUrlPrefix}${videoUpload.path}?u=${device}&t=${member}`;
}

const withoutFileScheme = (path: string) =>
  path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;

/**
 * Compresses the video, then uploads it with its title and tags, showing one ring through both
 * phases; reports the outcome and resets the screen. Its inputs are fixed when it is created.
 */
export class UploadPanel extends Component<UploadPanelProps, UploadPanelState> {
  state: UploadPanelState = { progress: 0 };

  /**
   * Stays the original path for good, because the recording is deleted by it after `currentPath`
   * has moved on.
   */
  private readonly inputPath = this.props.filePath;
  private readonly fromCamera = this.props.fromCamera;
  private readonly endPoint = this.props.endPoint;
  private readonly token = this.props.token;
  private readonly desc = this.props.desc;
  private readonly taggers = this.props.taggers;
  /**
   * The input until compression has succeeded, then the compressed file without its scheme.
   */
  private currentPath = this.props.filePath;
  // A field, not state: the label turns to "Uploading" at the next redraw, the first progress.
  // The panel compresses from the moment it is shown, so its first drawing says so too.
  private compressing = true;
  private compressTimer?: ReturnType<typeof setInterval>;
  /**
   * Holds the pending start of the upload, so that unmounting during the delay cancels it.
   */
  private readonly timers = new ScreenTimers();

  componentDidMount() {
    void this.compressVideoThenUpload();
  }

  componentWillUnmount() {
    this.stopCompressTimer();
    this.timers.clearAll();
  }

  private stopCompressTimer() {
    // Clearing an undefined timer does nothing, so this may run both after compression and again
    // on unmount.
    clearInterval(this.compressTimer);
    this.compressTimer = undefined;
  }

  async compressVideoThenUpload() {
    this.compressing = true;
    this.compressTimer = setInterval(() => {
      // Returning null at 100 skips the redraw as well as the step.
      this.setState(({ progress }) => (progress <= 99 ? { progress: progress + 1 } : null));
    }, TIMER_STEP_MS);
    const outcome = await compressVideo(this.currentPath, COMPRESSION_SETTINGS);
    // Must come before the upload: a tick left running would add its percent to the figures of the
    // transfer.
    this.stopCompressTimer();
    if (outcome.kind === 'failed') {
      console.debug('error compressing');
      showNotice(errorJsonText(outcome.error), 'center');
      this.props.onEnded();
      return;
    }
    this.setState({ progress: 100 });
    this.timers.after(UPLOAD_DELAY_MS, () => {
      // Draws nothing by itself; the label follows with the first progress.
      this.compressing = false;
      const compressedPath = withoutFileScheme(outcome.source);
      console.debug(`video compressed from ${this.currentPath} to ${compressedPath}`);
      // Set before the call below, which reads the path to send from this field, and after the log
      // line, which still needs the old one.
      this.currentPath = compressedPath;
      void this.uploadFileToEndPoint();
    });
  }

  async uploadFileToEndPoint() {
    const transfer = this.startTransfer();
    const outcome = await transfer.done;
    if (outcome.kind === 'failed') {
      showNotice(texts.upload.failed);
      this.props.onEnded();
      // A falsy result from `cancel` brings a second notice, placed at the top while the first
      // keeps the default position.
      if (!transfer.cancel()) showNotice(texts.upload.cancelled, 'top');
      return;
    }
    const answer = readUploadAnswer(outcome.text);
    this.props.onEnded();
    const notice = uploadNotice(answer);
    if (notice) showNotice(notice.text, notice.position);
    // Only a recording made here is removed, and only after a confirmed upload. By now
    // `currentPath` is the compressed copy.
    if (isUploaded(answer) && this.fromCamera) void this.removeRecording(this.currentPath);
  }

  private startTransfer(): VideoTransfer {
    const fields: VideoUploadFields = {
      u: getDeviceId(),
      t: this.token ?? '',
      desc: this.desc,
      taggers: this.taggers,
    };
    // The file goes first; the fields follow in the order they are written above, which
    // `Object.entries` keeps.
    return startVideoUpload({
      url: this.endPoint,
      headers: { Authorization: uploadAuthorization },
      parts: [
        {
          kind: 'file',
          name: videoUpload.filePart,
          path: this.currentPath,
          fileName: videoUpload.fileName,
          type: videoUpload.fileType,
        },
        ...Object.entries(fields).map(([name, value]) => ({ kind: 'field' as const, name, value })),
      ],
      onProgress: (sent, total) => {
        // A total of 0 would make the division NaN or infinite, so such reports are ignored.
        // Rounding down keeps 100 for the complete transfer.
        if (total > 0) this.setState({ progress: Math.floor((sent / total) * 100) });
      },
    });
  }

  /** The compressed copy first; the recording only once that is gone. */
  private async removeRecording(compressedPath: string) {
    // If the compressed copy cannot be deleted, the recording is left alone too.
    if (!(await deleteFile(compressedPath))) return;
    console.debug('compressed video removed');
    if (await deleteFile(this.inputPath)) console.debug('original video removed');
  }

  render() {
    const { progress } = this.state;
    // Kept as one string so that the phase and the percentage form a single text child.
    const label = `${this.compressing ? texts.upload.compressing : texts.upload.uploading}\n${progress}%`;
    return (
      <View style={this.props.style}>
        <CircularProgress
          percent={progress}
          radius={50}
          borderWidth={8}
          color="#3399FF"
          shadowColor={palette.grey}
          bgColor={palette.white}
          testID="upload-progress"
        >
          <Text style={styles.label} testID="upload-progress-label">
            {label}
          </Text>
        </CircularProgress>
      </View>
    );
  }
}

const styles = StyleSheet.create({ label: { fontSize: 13, textAlign: 'center' } });
