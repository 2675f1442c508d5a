import type { RouteModule } from '../types';

/**
 * The tutorial videos every user is offered: the same list for all, kept with the service rather
 * than per user. One or more of each kind the app tells apart: videos that play inside the app
 * (YouTube, Vimeo, Facebook) and an address that opens outside it.
 */
export const TUTORIAL_VIDEOS = [
  {
    id: 'tut-youtube-inicio',
    title: 'Primeros pasos con VartokAI',
    video_url: 'https://www.youtube.com/watch?v=VartokInt01',
    duration: '2:30',
    description: 'Un recorrido por el chat con el Coach y con VelIA.',
  },
  {
    id: 'tut-youtube-sentadilla',
    title: 'Técnica de sentadilla',
    video_url: 'https://youtube.com/shorts/Sentadilla1',
    thumbnail_url: 'https://i.ytimg.com/vi/Sentadilla1/hqdefault.jpg',
    duration: '0:58',
  },
  {
    id: 'tut-vimeo-rutinas',
    title: 'Cómo cargar una rutina del Coach',
    video_url: 'https://vimeo.com/76979871',
    duration: '3:15',
    description: 'Del chat a "Iniciar Entrenamiento" con el botón de carga.',
  },
  {
    id: 'tut-facebook-comidas',
    title: 'Fotos de comida para MELVO-AI',
    video_url: 'https://www.facebook.com/reel/1234567890123',
    duration: '1:20',
  },
  {
    id: 'tut-otro-salud',
    title: 'Conectar tus datos de salud',
    video_url: 'https://vartokai.example/tutoriales/salud',
    duration: '4:00',
    description: 'Guía escrita paso a paso.',
  },
];

export const tutorials: RouteModule = {
  register(app) {
    app.get('/tutorials/videos', (c) => c.json(TUTORIAL_VIDEOS));
  },
};
