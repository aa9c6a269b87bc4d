#!/usr/bin/env python3
"""Draws the app's own simple pictures (backgrounds, logo, placeholders) into assets/img/.

Run again after changing a drawing; the PNGs are committed.
"""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'assets', 'img')


class Canvas:
    def __init__(self, w, h, rgba=(0, 0, 0, 0)):
        self.w, self.h = w, h
        self.px = [list(rgba) for _ in range(w * h)]

    def blend(self, x, y, rgba, cover=1.0):
        if not (0 <= x < self.w and 0 <= y < self.h) or cover <= 0:
            return
        p = self.px[y * self.w + x]
        a = rgba[3] / 255 * min(cover, 1.0)
        out_a = a + p[3] / 255 * (1 - a)
        if out_a == 0:
            return
        for i in range(3):
            p[i] = round((rgba[i] * a + p[i] * p[3] / 255 * (1 - a)) / out_a)
        p[3] = round(out_a * 255)

    def vertical_gradient(self, top, bottom):
        for y in range(self.h):
            t = y / max(1, self.h - 1)
            c = tuple(round(top[i] + (bottom[i] - top[i]) * t) for i in range(4))
            for x in range(self.w):
                self.px[y * self.w + x] = list(c)

    def disc(self, cx, cy, r, rgba):
        for y in range(int(cy - r - 1), int(cy + r + 2)):
            for x in range(int(cx - r - 1), int(cx + r + 2)):
                d = math.hypot(x + 0.5 - cx, y + 0.5 - cy)
                self.blend(x, y, rgba, r - d + 0.5)

    def ring(self, cx, cy, r, width, rgba):
        for y in range(int(cy - r - width), int(cy + r + width + 1)):
            for x in range(int(cx - r - width), int(cx + r + width + 1)):
                d = abs(math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r)
                self.blend(x, y, rgba, width / 2 - d + 0.5)

    def line(self, x0, y0, x1, y1, width, rgba):
        minx, maxx = int(min(x0, x1) - width), int(max(x0, x1) + width + 1)
        miny, maxy = int(min(y0, y1) - width), int(max(y0, y1) + width + 1)
        dx, dy = x1 - x0, y1 - y0
        length2 = dx * dx + dy * dy or 1
        for y in range(miny, maxy):
            for x in range(minx, maxx):
                px, py = x + 0.5, y + 0.5
                t = max(0, min(1, ((px - x0) * dx + (py - y0) * dy) / length2))
                d = math.hypot(px - (x0 + t * dx), py - (y0 + t * dy))
                self.blend(x, y, rgba, width / 2 - d + 0.5)

    def save(self, name):
        raw = b''.join(
            b'\x00' + bytes(v for p in self.px[y * self.w:(y + 1) * self.w] for v in p)
            for y in range(self.h)
        )

        def chunk(tag, data):
            return struct.pack('>I', len(data)) + tag + data + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)

        png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', self.w, self.h, 8, 6, 0, 0, 0))
        png += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
        with open(os.path.join(OUT, name), 'wb') as f:
            f.write(png)


GOLD = (214, 178, 110, 255)
TEAL_TOP = (27, 38, 40, 255)
TEAL_BOTTOM = (10, 16, 18, 255)
LIGHT_ICON = (240, 240, 240, 255)


def velmo_mark(c, cx, cy, size, rgba=GOLD):
    """The V of Velmo inside a thin circle."""
    c.ring(cx, cy, size, size * 0.06, rgba)
    w = size * 0.16
    c.line(cx - size * 0.45, cy - size * 0.4, cx, cy + size * 0.45, w, rgba)
    c.line(cx + size * 0.45, cy - size * 0.4, cx, cy + size * 0.45, w, rgba)


def splash():
    c = Canvas(270, 480)
    c.vertical_gradient(TEAL_TOP, TEAL_BOTTOM)
    velmo_mark(c, 135, 210, 48)
    c.save('splash.png')


def icon():
    c = Canvas(128, 128)
    c.vertical_gradient(TEAL_TOP, TEAL_BOTTOM)
    velmo_mark(c, 64, 64, 40)
    c.save('icon.png')


def logo():
    c = Canvas(160, 160)
    velmo_mark(c, 80, 80, 60)
    c.save('velmo_logo.png')


def user():
    c = Canvas(120, 120)
    c.disc(60, 60, 59, (204, 204, 204, 255))
    c.disc(60, 46, 20, (255, 255, 255, 255))
    c.disc(60, 108, 38, (255, 255, 255, 255))
    c.save('user.png')


def light_background(name, w=270, h=480, bottom=False):
    """A pale page with soft circles along one edge, for the sign-in screens."""
    c = Canvas(w, h)
    c.vertical_gradient((250, 250, 250, 255), (232, 236, 238, 255))
    y = h - 40 if bottom else 40
    c.disc(w * 0.85, y, 110, (27, 38, 40, 40))
    c.disc(w * 0.15, y + (-30 if bottom else 30), 80, (214, 178, 110, 45))
    c.disc(w * 0.55, y + (-70 if bottom else 70), 50, (28, 36, 89, 25))
    c.save(name)


def dark_background(name, w=270, h=480):
    c = Canvas(w, h)
    c.vertical_gradient(TEAL_TOP, TEAL_BOTTOM)
    c.disc(w * 0.9, 60, 120, (214, 178, 110, 18))
    c.disc(w * 0.1, h * 0.7, 90, (255, 255, 255, 8))
    c.save(name)


def resend_code():
    """A circular arrow, black on transparent, tinted by the screen."""
    c = Canvas(48, 48)
    black = (0, 0, 0, 255)
    for step in range(0, 300, 3):
        a = math.radians(step - 60)
        c.disc(24 + 15 * math.cos(a), 24 + 15 * math.sin(a), 2.6, black)
    tip = math.radians(240)
    tx, ty = 24 + 15 * math.cos(tip), 24 + 15 * math.sin(tip)
    c.line(tx, ty, tx + 9, ty - 2, 5, black)
    c.line(tx, ty, tx + 1, ty + 9, 5, black)
    c.save('resend_code.png')


def icon_canvas(size=64):
    return Canvas(size, size)


# The menu button and the filter button stand on the light page picture and on light grey boxes.
DARK_ICON = (28, 28, 30, 255)


def menu_icon():
    c = icon_canvas()
    for y in (20, 32, 44):
        c.line(14, y, 50, y, 5, DARK_ICON)
    c.save('menu.png')


def filter_icon():
    c = icon_canvas()
    for y, knob in ((18, 40), (32, 22), (46, 34)):
        c.line(12, y, 52, y, 3, DARK_ICON)
        c.disc(knob, y, 6, DARK_ICON)
    c.save('home_filter.png')


def filter_graph():
    """Bars of a price histogram, drawn above the range slider."""
    c = Canvas(300, 80)
    heights = [18, 30, 44, 60, 52, 70, 58, 40, 48, 30, 22, 14]
    bar = 300 / len(heights)
    for i, h in enumerate(heights):
        x0 = int(i * bar + 3)
        for x in range(x0, int((i + 1) * bar - 3)):
            for y in range(80 - h, 80):
                c.blend(x, y, (0, 45, 56, 160))
    c.save('home_filter_graph.png')


def home_icon(name, rgba):
    c = icon_canvas()
    c.line(10, 32, 32, 12, 5, rgba)
    c.line(32, 12, 54, 32, 5, rgba)
    for x0, y0, x1, y1 in ((17, 30, 17, 52), (47, 30, 47, 52), (17, 52, 47, 52)):
        c.line(x0, y0, x1, y1, 5, rgba)
    c.line(28, 52, 28, 40, 4, rgba)
    c.line(36, 52, 36, 40, 4, rgba)
    c.line(28, 40, 36, 40, 4, rgba)
    c.save(name)


def history_icon():
    c = icon_canvas()
    black = (255, 255, 255, 255)
    c.ring(32, 32, 22, 4, black)
    c.line(32, 32, 32, 18, 4, black)
    c.line(32, 32, 42, 38, 4, black)
    c.save('transaction_history.png')


def appointments_icon():
    c = icon_canvas()
    black = (255, 255, 255, 255)
    for x0, y0, x1, y1 in ((12, 16, 52, 16), (12, 52, 52, 52), (12, 16, 12, 52), (52, 16, 52, 52), (12, 26, 52, 26)):
        c.line(x0, y0, x1, y1, 4, black)
    c.line(22, 10, 22, 20, 4, black)
    c.line(42, 10, 42, 20, 4, black)
    for x in (22, 32, 42):
        c.disc(x, 38, 3, black)
    c.save('my_appointments.png')


def drawer_back():
    c = Canvas(200, 480)
    c.vertical_gradient((28, 36, 89, 255), (27, 38, 40, 255))
    # Faint enough that the header's grey caption keeps its contrast over it.
    c.disc(180, 40, 90, (214, 178, 110, 12))
    c.save('drawer_back.png')


def loading_gif():
    """A small animated spinner: eight frames of a dot running round a ring."""
    size, frames = 32, 8
    palette = [(255, 255, 255), (204, 204, 204), (28, 36, 89), (0, 0, 0)]

    def frame(k):
        pix = bytearray(size * size)
        for i in range(12):
            a = 2 * math.pi * i / 12
            cx, cy = 16 + 10 * math.cos(a), 16 + 10 * math.sin(a)
            colour = 2 if i == k * 12 // frames else 1
            for y in range(size):
                for x in range(size):
                    if math.hypot(x + 0.5 - cx, y + 0.5 - cy) < 2.6:
                        pix[y * size + x] = colour
        return pix

    def lzw(pixels):
        # Uncompressed LZW: a clear code before every run of codes keeps the table at 3-bit entries.
        min_size, clear, end = 2, 4, 5
        codes, bits, out = [], [], bytearray()
        for i, p in enumerate(pixels):
            if i % 2 == 0:
                codes.append(clear)
            codes.append(p)
        codes.append(end)
        acc = n = 0
        for code in codes:
            acc |= code << n
            n += 3
            while n >= 8:
                out.append(acc & 0xFF)
                acc >>= 8
                n -= 8
        if n:
            out.append(acc & 0xFF)
        blocks = bytearray([min_size])
        for i in range(0, len(out), 255):
            chunk = out[i:i + 255]
            blocks += bytes([len(chunk)]) + chunk
        return bytes(blocks + b'\x00')

    data = bytearray(b'GIF89a' + struct.pack('<HHBBB', size, size, 0xF1, 0, 0))
    for r, g, b in palette:
        data += bytes([r, g, b])
    data += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'
    for k in range(frames):
        data += b'\x21\xF9\x04\x08' + struct.pack('<H', 10) + b'\x00\x00'
        data += b'\x2C' + struct.pack('<HHHHB', 0, 0, size, size, 0)
        data += lzw(frame(k))
    data += b'\x3B'
    with open(os.path.join(OUT, 'loading.gif'), 'wb') as f:
        f.write(data)


class Scaled:
    """A canvas seen at `scale`: a drawing made on a 64-pixel grid drawn `scale` times larger."""

    def __init__(self, canvas, scale):
        self.c, self.s = canvas, scale

    def disc(self, cx, cy, r, rgba):
        self.c.disc(cx * self.s, cy * self.s, r * self.s, rgba)

    def ring(self, cx, cy, r, width, rgba):
        self.c.ring(cx * self.s, cy * self.s, r * self.s, width * self.s, rgba)

    def line(self, x0, y0, x1, y1, width, rgba):
        s = self.s
        self.c.line(x0 * s, y0 * s, x1 * s, y1 * s, width * s, rgba)


def glyph(name, draw, size=64, rgba=(0, 0, 0, 255), scale=1):
    """A line icon in one colour on transparent (screens tint them), drawn on a 64-pixel grid;
    `scale` draws it larger for pictures shown large on 3x screens."""
    c = Canvas(size * scale, size * scale)
    draw(Scaled(c, scale) if scale != 1 else c, rgba)
    c.save(name)


def calendar(c, k):
    for x0, y0, x1, y1 in ((12, 16, 52, 16), (12, 52, 52, 52), (12, 16, 12, 52), (52, 16, 52, 52)):
        c.line(x0, y0, x1, y1, 4, k)
    c.line(12, 26, 52, 26, 4, k)
    c.line(22, 10, 22, 20, 4, k)
    c.line(42, 10, 42, 20, 4, k)


def booking(c, k):
    calendar(c, k)
    c.line(22, 40, 29, 46, 4, k)
    c.line(29, 46, 42, 33, 4, k)


def tick_badge(c, k):
    """The add-on tile's tick: a round badge on the tile's lower right corner. The picture lies
    over that corner moved 19 right and 20 down at 60 points (the tile's corner is at 41, 40
    of it), so the badge sits on the corner itself and stays clear of the tile's name."""
    cx, cy = 41 * 64 / 60, 40 * 64 / 60
    c.disc(cx, cy, 12.5, (255, 255, 255, 255))
    c.disc(cx, cy, 11, k)
    c.line(cx - 5.5, cy + 0.5, cx - 1.5, cy + 4.5, 3, (255, 255, 255, 255))
    c.line(cx - 1.5, cy + 4.5, cx + 6, cy - 4, 3, (255, 255, 255, 255))


def pin(c, k):
    c.ring(32, 26, 14, 5, k)
    c.line(22, 36, 32, 54, 5, k)
    c.line(42, 36, 32, 54, 5, k)
    c.disc(32, 26, 5, k)


def phone(c, k):
    c.line(22, 10, 42, 10, 4, k)
    c.line(22, 54, 42, 54, 4, k)
    c.line(22, 10, 22, 54, 4, k)
    c.line(42, 10, 42, 54, 4, k)
    c.disc(32, 48, 2.5, k)


def clock(c, k):
    c.ring(32, 32, 22, 4, k)
    c.line(32, 32, 32, 18, 4, k)
    c.line(32, 32, 42, 38, 4, k)


def gear(c, k):
    c.ring(32, 32, 13, 6, k)
    for i in range(8):
        a = math.pi * i / 4
        c.line(32 + 17 * math.cos(a), 32 + 17 * math.sin(a), 32 + 25 * math.cos(a), 32 + 25 * math.sin(a), 7, k)


def star(c, k):
    pts = []
    for i in range(10):
        a = -math.pi / 2 + math.pi * i / 5
        r = 24 if i % 2 == 0 else 10
        pts.append((32 + r * math.cos(a), 33 + r * math.sin(a)))
    for i in range(10):
        c.line(*pts[i], *pts[(i + 1) % 10], 4, k)


def shop(c, k):
    c.line(10, 26, 54, 26, 4, k)
    c.line(14, 14, 50, 14, 4, k)
    c.line(14, 14, 10, 26, 4, k)
    c.line(50, 14, 54, 26, 4, k)
    c.line(14, 26, 14, 52, 4, k)
    c.line(50, 26, 50, 52, 4, k)
    c.line(14, 52, 50, 52, 4, k)
    c.line(26, 52, 26, 38, 4, k)
    c.line(38, 52, 38, 38, 4, k)
    c.line(26, 38, 38, 38, 4, k)


def cart(c, k):
    c.line(8, 14, 16, 14, 4, k)
    c.line(16, 14, 22, 40, 4, k)
    c.line(22, 40, 50, 40, 4, k)
    c.line(18, 22, 54, 22, 4, k)
    c.line(54, 22, 50, 40, 4, k)
    c.disc(25, 50, 4, k)
    c.disc(47, 50, 4, k)


def voucher(c, k):
    c.line(8, 18, 56, 18, 4, k)
    c.line(8, 46, 56, 46, 4, k)
    c.line(8, 18, 8, 46, 4, k)
    c.line(56, 18, 56, 46, 4, k)
    for y in range(22, 44, 6):
        c.disc(22, y, 1.8, k)
    c.line(30, 40, 46, 24, 4, k)
    c.disc(32, 26, 3, k)
    c.disc(44, 38, 3, k)


def face(mood):
    def draw(c, k):
        c.disc(32, 32, 28, (214, 178, 110, 255))
        c.disc(23, 26, 3.5, k)
        c.disc(41, 26, 3.5, k)
        # The mouth: a smooth bow of short strokes, up for a smile, down for a sad face.
        points = []
        for i in range(41):
            t = i / 40
            bend = 10 * (1 - (2 * t - 1) ** 2)
            points.append((20 + 24 * t, 42 + (bend if mood == 'happy' else -bend + 6)))
        for (x0, y0), (x1, y1) in zip(points, points[1:]):
            c.line(x0, y0, x1, y1, 4.4, k)
    return draw


def ellipse(name, rgba, rim):
    """A soft oval across the top of a page; the page's dark texts and its picture stand on it."""
    c = Canvas(240, 120)
    for y in range(c.h):
        for x in range(c.w):
            # An ellipse wider than the picture, its lower edge curving up at the sides.
            d = math.hypot((x + 0.5 - 120) / 150, (y + 0.5 + 20) / 130)
            c.blend(x, y, rgba, (1 - d) * 130 + 0.5)
            c.blend(x, y, rim, 1.2 - abs(1 - d) * 130)
    c.save(name)


def home_background(name, w=270, h=480):
    """The light page that most inner pages draw their dark texts and icons on."""
    c = Canvas(w, h)
    c.vertical_gradient((250, 250, 250, 255), (236, 239, 240, 255))
    c.disc(w * 0.92, 30, 120, (214, 178, 110, 28))
    c.disc(w * 0.05, h * 0.78, 90, (27, 38, 40, 14))
    c.save(name)


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    splash()
    icon()
    logo()
    user()
    light_background('login.png')
    light_background('forgotbg.png', bottom=True)
    dark_background('black_bg.png')
    home_background('homebg.png')
    resend_code()
    menu_icon()
    filter_icon()
    filter_graph()
    home_icon('home.png', (255, 255, 255, 255))
    home_icon('home_bottom_icon.png', (0, 0, 0, 255))
    history_icon()
    appointments_icon()
    drawer_back()
    dark_background('service_by_id_back.png')
    loading_gif()
    glyph('booking.png', booking, rgba=(255, 255, 255, 255))
    glyph('book_appoinment.png', booking, rgba=(255, 255, 255, 255))
    # The date field of the booking page and the appointment cards are in the theme's dark
    # background colour: these icons are drawn light.
    glyph('book_appointment_date.png', calendar, rgba=LIGHT_ICON)
    glyph('right_tick.png', tick_badge, rgba=(0, 128, 0, 255), scale=3)
    glyph('location.png', pin, rgba=LIGHT_ICON)
    glyph('my_appointment_phone.png', phone, rgba=LIGHT_ICON)
    glyph('my_appointment_time.png', clock, rgba=LIGHT_ICON)
    glyph('setting.png', gear)
    glyph('setting_rate_us.png', star)
    glyph('store.png', shop, rgba=(255, 255, 255, 255))
    glyph('estore_cart_img.png', cart)
    glyph('vouchers.png', voucher, rgba=(255, 255, 255, 255))
    # Shown up to 250 points large: drawn for 3x screens.
    glyph('manhappy.png', face('happy'), scale=12)
    glyph('sadman.png', face('sad'), scale=12)
    ellipse('ellipse.png', (222, 226, 238, 255), (28, 36, 89, 90))
    ellipse('settings_ellipse.png', (240, 226, 196, 255), (214, 178, 110, 200))
