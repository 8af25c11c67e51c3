import fs from 'node:fs';
import path from 'node:path';
import type { CategoryKey } from '../catalogue/categories.js';
import { Canvas, type Rgb } from './png.js';

/** The pictures the seed catalogue shows: side views of each kind of vehicle, per colour and shot. */
export const PICTURE_WIDTH = 360;
export const PICTURE_HEIGHT = 240;
export const SHOT_COUNT = 8;

export const paintColours: Record<string, Rgb> = {
  White: [236, 238, 240],
  Black: [34, 36, 40],
  Silver: [176, 182, 190],
  Gray: [110, 116, 124],
  Blue: [36, 84, 164],
  Red: [196, 30, 44],
  Brown: [120, 78, 48],
};

interface Scene {
  sky: [Rgb, Rgb];
  ground: Rgb;
  mirrored: boolean;
  zoom: number;
}

const scenes: Scene[] = [
  {
    sky: [
      [120, 180, 235],
      [210, 232, 250],
    ],
    ground: [120, 124, 130],
    mirrored: false,
    zoom: 1,
  },
  {
    sky: [
      [200, 202, 206],
      [236, 237, 239],
    ],
    ground: [160, 162, 166],
    mirrored: false,
    zoom: 1,
  },
  {
    sky: [
      [250, 150, 80],
      [120, 70, 130],
    ],
    ground: [60, 56, 64],
    mirrored: false,
    zoom: 1,
  },
  {
    sky: [
      [120, 180, 235],
      [210, 232, 250],
    ],
    ground: [90, 140, 80],
    mirrored: true,
    zoom: 1,
  },
  {
    sky: [
      [200, 202, 206],
      [236, 237, 239],
    ],
    ground: [160, 162, 166],
    mirrored: false,
    zoom: 1.35,
  },
  {
    sky: [
      [200, 202, 206],
      [236, 237, 239],
    ],
    ground: [150, 150, 156],
    mirrored: true,
    zoom: 1,
  },
  {
    sky: [
      [250, 150, 80],
      [120, 70, 130],
    ],
    ground: [60, 56, 64],
    mirrored: true,
    zoom: 1,
  },
  {
    sky: [
      [120, 180, 235],
      [210, 232, 250],
    ],
    ground: [120, 124, 130],
    mirrored: true,
    zoom: 1.35,
  },
];

const glass: Rgb = [150, 196, 226];
const tyre: Rgb = [28, 28, 30];
const hub: Rgb = [170, 172, 176];
const lamp: Rgb = [250, 214, 90];
const trim: Rgb = [60, 62, 66];

/** Draws in picture coordinates (vehicle facing right, 360 x 240), mirrored and zoomed per scene. */
class Pen {
  constructor(
    private readonly canvas: Canvas,
    private readonly scene: Scene,
    private readonly offsetX = 0,
  ) {}

  private x(value: number): number {
    const zoomed = (value - 180) * this.scene.zoom + 180 + (this.scene.zoom > 1 ? -40 : 0) + this.offsetX;
    return this.scene.mirrored ? PICTURE_WIDTH - zoomed : zoomed;
  }

  private y(value: number): number {
    return (value - 175) * this.scene.zoom + 175;
  }

  rect(x: number, y: number, width: number, height: number, colour: Rgb, radius = 0): void {
    const left = Math.min(this.x(x), this.x(x + width));
    const w = Math.abs(this.x(x + width) - this.x(x));
    const top = this.y(y);
    const h = height * this.scene.zoom;
    if (radius > 0) this.canvas.fillRoundedRect(left, top, w, h, radius * this.scene.zoom, colour);
    else this.canvas.fillRect(left, top, w, h, colour);
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    this.canvas.fillCircle(this.x(cx), this.y(cy), radius * this.scene.zoom, colour);
  }

  polygon(points: [number, number][], colour: Rgb): void {
    this.canvas.fillPolygon(
      points.map(([x, y]) => [this.x(x), this.y(y)] as const),
      colour,
    );
  }

  wheel(cx: number, radius = 24): void {
    this.circle(cx, 175, radius, tyre);
    this.circle(cx, 175, radius * 0.42, hub);
  }
}

function drawCar(pen: Pen, paint: Rgb): void {
  pen.polygon(
    [
      [105, 132],
      [135, 92],
      [245, 92],
      [285, 132],
    ],
    paint,
  );
  pen.polygon(
    [
      [120, 130],
      [142, 100],
      [188, 100],
      [188, 130],
    ],
    glass,
  );
  pen.polygon(
    [
      [196, 130],
      [196, 100],
      [240, 100],
      [268, 130],
    ],
    glass,
  );
  pen.rect(50, 128, 265, 48, paint, 16);
  pen.rect(300, 138, 14, 10, lamp, 3);
  pen.rect(50, 140, 10, 8, [200, 40, 40], 2);
  pen.rect(186, 146, 18, 4, trim);
  pen.wheel(110);
  pen.wheel(255);
}

function drawTruck(pen: Pen, paint: Rgb): void {
  pen.rect(40, 62, 195, 100, [236, 236, 232], 4);
  pen.rect(40, 150, 280, 14, trim);
  pen.rect(240, 78, 74, 86, paint, 10);
  pen.rect(262, 88, 46, 34, glass, 4);
  pen.rect(305, 140, 10, 10, lamp, 2);
  pen.rect(60, 80, 160, 6, paint);
  pen.wheel(85, 22);
  pen.wheel(140, 22);
  pen.wheel(275, 22);
}

function drawBus(pen: Pen, paint: Rgb): void {
  pen.rect(25, 64, 305, 110, paint, 14);
  for (let x = 45; x < 290; x += 42) pen.rect(x, 80, 34, 38, glass, 3);
  pen.rect(296, 80, 26, 60, glass, 4);
  pen.rect(270, 122, 20, 46, trim, 2);
  pen.rect(25, 128, 245, 6, [245, 245, 245]);
  pen.rect(318, 146, 10, 10, lamp, 2);
  pen.wheel(80, 23);
  pen.wheel(255, 23);
}

export function drawVehicle(kind: CategoryKey, colour: string, shot: number): Buffer {
  const scene = scenes[shot % scenes.length] as Scene;
  const canvas = new Canvas(PICTURE_WIDTH, PICTURE_HEIGHT);
  canvas.fillGradient(0, 0, PICTURE_WIDTH, 160, scene.sky[0], scene.sky[1]);
  canvas.fillRect(0, 160, PICTURE_WIDTH, 80, scene.ground);
  canvas.fillRect(0, 198, PICTURE_WIDTH, 4, [230, 230, 230]);
  const pen = new Pen(canvas, scene);
  const paint = paintColours[colour] ?? (paintColours.White as Rgb);
  if (kind === 'CAR') drawCar(pen, paint);
  else if (kind === 'TRUCK') drawTruck(pen, paint);
  else drawBus(pen, paint);
  return canvas.toPng();
}

/** A wide banner: a gradient with one vehicle of each kind side by side. */
export function drawBanner(index: number): Buffer {
  const gradients: [Rgb, Rgb][] = [
    [
      [213, 5, 39],
      [120, 10, 30],
    ],
    [
      [30, 60, 120],
      [90, 150, 220],
    ],
    [
      [40, 40, 48],
      [140, 140, 150],
    ],
  ];
  const [top, bottom] = gradients[index % gradients.length] as [Rgb, Rgb];
  const canvas = new Canvas(720, 240);
  canvas.fillGradient(0, 0, 720, 240, top, bottom);
  canvas.fillRect(0, 196, 720, 44, [30, 30, 34]);
  const colourNames = Object.keys(paintColours);
  const drawings = [drawCar, drawTruck, drawBus];
  drawings.forEach((draw, position) => {
    const scene: Scene = { sky: [top, bottom], ground: [30, 30, 34], mirrored: false, zoom: 0.7 };
    const paint = paintColours[colourNames[(index + position + 1) % colourNames.length] as string] as Rgb;
    draw(new Pen(canvas, scene, position * 230 - 50), paint);
  });
  return canvas.toPng();
}

export const vehiclePictureName = (kind: CategoryKey, colour: string, shot: number) => `${kind.toLowerCase()}-${colour.toLowerCase()}-${shot + 1}.png`;

export const bannerPictureName = (index: number) => `banner-${index + 1}.png`;

/** Writes every seed picture into `folder` (existing files of the same name are replaced). */
export function writeSeedPictures(folder: string, bannerCount: number): void {
  fs.mkdirSync(folder, { recursive: true });
  for (const kind of ['CAR', 'TRUCK', 'BUS'] as const) {
    for (const colour of Object.keys(paintColours)) {
      for (let shot = 0; shot < SHOT_COUNT; shot++) {
        fs.writeFileSync(path.join(folder, vehiclePictureName(kind, colour, shot)), drawVehicle(kind, colour, shot));
      }
    }
  }
  for (let index = 0; index < bannerCount; index++) {
    fs.writeFileSync(path.join(folder, bannerPictureName(index)), drawBanner(index));
  }
}
