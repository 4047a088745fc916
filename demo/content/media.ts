// Embedded media as a news site's editor writes them into posts: a video frame in an embed
// block, a video and an audio block, an image gallery with responsive sources, and a social
// post quoted with the script its provider asks for. Addresses outside the demo are on
// reserved example hosts; the pictures come from the demo server itself.

export type MediaKind = 'videoFrame' | 'video' | 'audio' | 'gallery' | 'socialPost';

/** The media block of story `id` (slug `slug`), placed after its second paragraph. */
export function mediaBlock(kind: MediaKind, id: number, slug: string, origin: string): string {
  switch (kind) {
    case 'videoFrame':
      return [
        '<figure class="wp-block-embed is-type-video is-provider-video-example wp-block-embed-video-example wp-embed-aspect-16-9 wp-has-aspect-ratio">',
        '<div class="wp-block-embed__wrapper">',
        `<iframe title="പരീക്ഷണയോട്ടത്തിന്റെ ദൃശ്യങ്ങൾ" width="500" height="281" src="https://video.example.com/embed/${slug}?feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>`,
        '</div>',
        '<figcaption class="wp-element-caption">പുതിയ ട്രെയിനിന്റെ പരീക്ഷണയോട്ടം</figcaption>',
        '</figure>',
      ].join('\n');
    case 'video':
      return [
        '<figure class="wp-block-video">',
        `<video controls poster="${origin}/images/poster-${id}.png" src="https://media.example.com/video/${slug}.mp4" playsinline></video>`,
        '<figcaption class="wp-element-caption">മേളയുടെ ഉദ്ഘാടന ചടങ്ങിൽ നിന്ന്</figcaption>',
        '</figure>',
      ].join('\n');
    case 'audio':
      return [
        '<figure class="wp-block-audio">',
        `<audio controls src="https://media.example.com/audio/${slug}.mp3"></audio>`,
        '<figcaption class="wp-element-caption">അസിസ്റ്റന്റിന്റെ മലയാളം ശബ്ദം കേൾക്കാം</figcaption>',
        '</figure>',
      ].join('\n');
    case 'gallery': {
      const picture = (n: number) => {
        const name = `${origin}/images/gallery-${id}-${n}`;
        return [
          '<figure class="wp-block-image size-large">',
          `<img decoding="async" loading="lazy" width="1024" height="576" src="${name}.png" alt="സംഭരണ കേന്ദ്രം ${n}" srcset="${name}.png 1024w, ${name}-medium.png 768w, ${name}-small.png 300w" sizes="(max-width: 1024px) 100vw, 1024px">`,
          '</figure>',
        ].join('');
      };
      return [
        '<figure class="wp-block-gallery has-nested-images columns-default is-cropped">',
        picture(1),
        picture(2),
        picture(3),
        '<figcaption class="blocks-gallery-caption wp-element-caption">സംഭരണ കേന്ദ്രങ്ങളിലെ കാഴ്ചകൾ</figcaption>',
        '</figure>',
      ].join('\n');
    }
    case 'socialPost':
      return [
        '<figure class="wp-block-embed is-type-rich is-provider-social-example wp-block-embed-social-example">',
        '<div class="wp-block-embed__wrapper">',
        '<blockquote class="social-post" data-width="500" data-dnt="true">',
        '<p lang="ml" dir="ltr">ഉച്ചകോടിയുടെ ഉദ്ഘാടന സമ്മേളനം തുടങ്ങി; നൂറിലധികം രാജ്യങ്ങളുടെ പ്രതിനിധികൾ പങ്കെടുക്കുന്നു.</p>',
        `&mdash; കാലാവസ്ഥാ ഡെസ്ക് (@climate_desk) <a href="https://social.example.com/climate_desk/status/${id}">2026</a>`,
        '</blockquote>',
        '<script async src="https://social.example.com/widgets.js" charset="utf-8"></script>',
        '</div>',
        '</figure>',
      ].join('\n');
  }
}

/** A map of the office in a frame, as a contact page embeds it. */
export const OFFICE_MAP_FRAME =
  '<iframe title="ഓഫീസിലേക്കുള്ള വഴി" src="https://maps.example.com/embed?place=mg-road-kochi" width="600" height="450" style="border:0;" allowfullscreen="" loading="lazy" referrerpolicy="no-referrer-when-downgrade"></iframe>';
